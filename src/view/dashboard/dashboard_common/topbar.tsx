// The calculators' top bar: abbreviations, delete, share, history and save.
import deleteForeverSvg from '@material-symbols/svg-400/outlined/delete_forever.svg?raw';
import historySvg from '@material-symbols/svg-400/outlined/history.svg?raw';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?raw';
import saveAsSvg from '@material-symbols/svg-400/outlined/save_as.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import { memo, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { closeKeyboard } from '../../components/focus_node';
import { Icon } from '../../components/icon';
import { infoPopup } from './info_popup';
import './controls.css';

/**
 * The caller supplies four of the five actions; the abbreviations button opens its popup from
 * here. The handlers return nothing to the bar, so the bar neither waits for them nor shows any
 * progress or failure.
 */
export interface TopBarProps {
  onDelete: () => void;
  onHistory: () => void;
  onSave: () => void;
  onShare: () => void;
}

/**
 * Memoised, so a parent that passes the same four functions again does not make the bar render.
 * The translation hook sits inside, so the labels do not depend on new props.
 */
export const TopBar = memo(function TopBar({ onDelete, onHistory, onSave, onShare }: TopBarProps) {
  const { t } = useTranslation();
  // The buttons look their handler up in this ref at tap time, not at render time, so a tap runs
  // the handlers of the last committed render. The effect below has no dependency list because it
  // has to refresh the ref after each commit.
  const actions = useRef({ onDelete, onHistory, onSave, onShare });
  useLayoutEffect(() => {
    actions.current = { onDelete, onHistory, onSave, onShare };
  });
  // Every button first closes the keyboard, then acts.
  const tap = (action: () => void) => () => {
    // The order matters: the keyboard is told to close before the action can open a dialog or
    // leave the screen.
    closeKeyboard();
    action();
  };
  return (
    <div className="ltk-topbar">
      <button type="button" className="ltk-topbar-btn ltk-topbar-info" aria-label={t('abbreviations')} onClick={tap(() => void infoPopup())}>
        <Icon svg={infoSvg} size={36} />
      </button>
      <button type="button" className="ltk-topbar-btn ltk-topbar-delete" aria-label={t('delete')} onClick={tap(() => actions.current.onDelete())}>
        <Icon svg={deleteForeverSvg} size={36} />
      </button>
      <button type="button" className="ltk-topbar-btn ltk-topbar-share" aria-label={t('share')} onClick={tap(() => actions.current.onShare())}>
        <Icon svg={shareSvg} size={36} />
      </button>
      <button type="button" className="ltk-topbar-btn ltk-topbar-history" onClick={tap(() => actions.current.onHistory())}>
        <Icon svg={historySvg} size={32} />
        <span>{t('history')}</span>
      </button>
      <button type="button" className="ltk-topbar-btn ltk-topbar-save" onClick={tap(() => actions.current.onSave())}>
        <Icon svg={saveAsSvg} size={32} />
        <span>{t('save_stone')}</span>
      </button>
    </div>
  );
});
