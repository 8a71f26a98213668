// The calculators' top bar: abbreviations, delete, share, history and save.
import deleteForeverSvg from '@material-symbols/svg-400/outlined/delete_forever.svg?raw';
import historySvg from '@material-symbols/svg-400/outlined/history.svg?raw';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?raw';
import saveAsSvg from '@material-symbols/svg-400/outlined/save_as.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '../../i18n/translate';
import { closeKeyboard } from '../../components/focus_node';
import { Icon } from '../../components/icon';
import { showAbbreviations } from './abbreviations_dialog';
import './controls.css';

export interface TopBarProps {
  onDelete: () => void;
  onHistory: () => void;
  onSave: () => void;
  onShare: () => void;
}

/**
 * A button whose label cannot fit on two lines shows its icon alone (the label
 * stays its name). Measured again whenever the bar changes size.
 */
function useCompactLabels(language: string): (el: HTMLDivElement | null) => void {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    const fit = () => {
      for (const button of el.querySelectorAll<HTMLElement>('.ltk-topbar-btn')) {
        // Only a real change: each class write makes the next size read lay the page out again.
        if (button.classList.contains('ltk-topbar-compact')) button.classList.remove('ltk-topbar-compact');
        const label = button.querySelector<HTMLElement>('.ltk-topbar-label');
        if (!label) continue;
        // A word wider than the button, or a label on more than two lines.
        const lines = label.scrollHeight / parseFloat(getComputedStyle(label).lineHeight);
        if (label.scrollWidth > label.clientWidth + 1 || lines > 2.5) button.classList.add('ltk-topbar-compact');
      }
    };
    // The first call comes after the first layout, before the paint: asking for sizes (or for
    // the fonts) here would lay the page out once more in the middle of the commit.
    let fontsAsked = false;
    const observer = new ResizeObserver(() => {
      fit();
      if (fontsAsked) return;
      fontsAsked = true;
      // Labels change width when the web fonts arrive.
      void document.fonts?.ready.then(fit);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [el, language]);
  return setEl;
}

export const TopBar = memo(function TopBar({ onDelete, onHistory, onSave, onShare }: TopBarProps) {
  const { t } = useTranslation();
  const actions = useRef({ onDelete, onHistory, onSave, onShare });
  useLayoutEffect(() => {
    actions.current = { onDelete, onHistory, onSave, onShare };
  });
  // Every button first closes the keyboard, then acts.
  const tap = (action: keyof typeof actions.current | 'info') => {
    closeKeyboard();
    if (action === 'info') void showAbbreviations();
    else actions.current[action]();
  };
  return (
    <CompactingBar>
      <button type="button" className="ltk-topbar-btn ltk-topbar-info" aria-label={t('abbreviations')} onClick={() => tap('info')}>
        <Icon svg={infoSvg} size={40} />
        {/* The word is too long for a fifth of the bar: its short form shows, the button keeps the whole word as its name. */}
        <span className="ltk-topbar-label">{t('abbreviations_short')}</span>
      </button>
      <button type="button" className="ltk-topbar-btn ltk-topbar-delete" aria-label={t('delete')} onClick={() => tap('onDelete')}>
        <Icon svg={deleteForeverSvg} size={40} />
        <span className="ltk-topbar-label">{t('delete')}</span>
      </button>
      <button type="button" className="ltk-topbar-btn ltk-topbar-share" aria-label={t('share')} onClick={() => tap('onShare')}>
        <Icon svg={shareSvg} size={40} />
        <span className="ltk-topbar-label">{t('share')}</span>
      </button>
      <button type="button" className="ltk-topbar-btn ltk-topbar-history" aria-label={t('history')} onClick={() => tap('onHistory')}>
        <Icon svg={historySvg} size={40} />
        <span className="ltk-topbar-label">{t('history')}</span>
      </button>
      <button type="button" className="ltk-topbar-btn ltk-topbar-save" aria-label={t('save_stone')} onClick={() => tap('onSave')}>
        <Icon svg={saveAsSvg} size={40} />
        <span className="ltk-topbar-label">{t('save_stone')}</span>
      </button>
    </CompactingBar>
  );
});

/** The bar's box; its labelled buttons fall back to their icons when their labels cannot fit. */
function CompactingBar({ children }: { children: ReactNode }) {
  const { locale } = useTranslation();
  const ref = useCompactLabels(locale);
  return (
    <div className="ltk-topbar" ref={ref} data-start-paint="box">
      {children}
    </div>
  );
}
