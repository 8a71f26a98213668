// Light, dark, or as the phone is set: the theme choice of the settings tab.
import darkSvg from '@material-symbols/svg-400/outlined/dark_mode.svg?raw';
import lightSvg from '@material-symbols/svg-400/outlined/light_mode.svg?raw';
import systemSvg from '@material-symbols/svg-400/outlined/brightness_6.svg?raw';
import checkedSvg from '@material-symbols/svg-400/outlined/radio_button_checked.svg?raw';
import uncheckedSvg from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw';
import { useId, type KeyboardEvent, type ReactElement } from 'react';
import { THEME_SETTINGS, type ThemeSetting } from '../../core/theme_choice';
import { useTranslation, type TranslationKey } from '../../i18n/translate';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { Icon } from '../../components/icon';

/**
 * Typed as a Record over ThemeSetting, so a setting added there will not compile until it has an
 * icon and a title here. The order on screen comes from THEME_SETTINGS, not from this object.
 */
const LOOK: Record<ThemeSetting, { icon: string; title: TranslationKey; note?: TranslationKey }> = {
  light: { icon: lightSvg, title: 'theme_light' },
  dark: { icon: darkSvg, title: 'theme_dark' },
  system: { icon: systemSvg, title: 'theme_system', note: 'theme_system_note' },
};

export function ThemeChoiceGroup(): ReactElement {
  const { t } = useTranslation();
  const appState = readAppState();
  // The single source for which option is marked, which one Tab reaches and where the arrows start
  // from.
  const chosen = useAppStateSelect((p) => p.themeSetting);
  const heading = useId();
  // A radio group: one Tab stop, the arrows move the choice.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Any key other than the four arrows gives undefined and is left alone, so Tab, Space and
    // Enter keep their usual effect on the buttons.
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    // Otherwise the arrow would scroll the page as well as move the choice.
    event.preventDefault();
    // The length is added before the remainder because in JavaScript a negative number keeps its
    // sign under %. With three settings, going up from index 0 gives (0 - 1 + 3) % 3 = 2, the last
    // one, and going down from index 2 gives (2 + 1 + 3) % 3 = 0, the first.
    const next = THEME_SETTINGS[(THEME_SETTINGS.indexOf(chosen) + step + THEME_SETTINGS.length) % THEME_SETTINGS.length]!;
    appState.chooseTheme(next);
    // Focus follows the choice. The button may still have tabIndex -1 at this moment, which keeps
    // it out of the Tab order but does not stop focus from code.
    event.currentTarget.querySelector<HTMLElement>(`[data-theme-setting="${next}"]`)?.focus();
  };
  return (
    <div className="settings-group">
      <h2 id={heading} className="settings-group-title">
        {t('theme')}
      </h2>
      <div role="radiogroup" aria-labelledby={heading} onKeyDown={onKeyDown}>
        {THEME_SETTINGS.map((setting) => {
          const { icon, title, note } = LOOK[setting];
          // Decides aria-checked, the mark and the Tab stop together, so the one option that Tab
          // reaches is the chosen one.
          const on = setting === chosen;
          return (
            <button
              key={setting}
              type="button"
              role="radio"
              aria-checked={on}
              tabIndex={on ? 0 : -1}
              data-theme-setting={setting}
              className="settings-switch"
              onClick={() => appState.chooseTheme(setting)}
            >
              <Icon svg={icon} size={34} />
              <span className="settings-switch-texts">
                <span className="settings-switch-title">{t(title)}</span>
                {note ? <span className="settings-switch-note">{t(note)}</span> : null}
              </span>
              <Icon svg={on ? checkedSvg : uncheckedSvg} size={36} className="settings-switch-mark" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
