// Settings tab: the two calculator preferences, help, sharing, language, the legal
// pages, erasing all data, and the version with the store link.
import priceChangeSvg from '@material-symbols/svg-400/outlined/price_change.svg?raw';
import keyboardSvg from '@material-symbols/svg-400/outlined/keyboard.svg?raw';
import helpSvg from '@material-symbols/svg-400/outlined/help.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import languageSvg from '@material-symbols/svg-400/outlined/language.svg?raw';
import privacySvg from '@material-symbols/svg-400/outlined/privacy_tip.svg?raw';
import contactPageSvg from '@material-symbols/svg-400/outlined/contact_page.svg?raw';
import dataUsageSvg from '@material-symbols/svg-400/outlined/data_usage.svg?raw';
import checkedSvg from '@material-symbols/svg-400/outlined/radio_button_checked.svg?raw';
import uncheckedSvg from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw';
import { useCallback, useEffect, type CSSProperties, type ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import { NotificationService } from '../../state/notification_service';
import { shareText } from '../../platform/share';
import { reportShareOutcome } from '../../state/share_outcome';
import { launchUrl } from '../../platform/url_launcher';
import { APP_VERSION } from '../../core/stored_keys';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { useRoute } from '../../navigation/route_context';
import { settings, usesEmbeddedDefault } from '../../settings';
import { AppColor } from '../../components/app_colors';
import { Toast } from '../../notices/toast';
import { ScreenParts } from '../../components/screen_parts';
import { Icon } from '../../components/icon';
import { settingsRow } from '../../components/settings_row';
import { ImportPriceListRow, useImportedListInfo } from './price_import_row';
import { ThemeChoiceGroup } from './theme_choice_group';
import './settings_screen.css';
import { useFitWords } from '../../components/fit_words';

/**
 * The row keeps no state of its own: the position comes in through on, and a tap is only reported
 * through onTap.
 */
interface SwitchRowProps {
  icon: string;
  title: string;
  note?: string;
  on: boolean;
  onTap: () => void;
}

/**
 * The mark moves only when the caller passes a new value for on. On this screen a tap calls a
 * toggle on the app state, and the new value returns through the selected state. The switch role
 * with aria-checked tells a screen reader the position that the icon shows to the eye.
 */
function SwitchRow({ icon, title, note, on, onTap }: SwitchRowProps) {
  return (
    <button type="button" role="switch" aria-checked={on} className="settings-switch" onClick={onTap}>
      <Icon svg={icon} size={34} />
      <span className="settings-switch-texts">
        <span className="settings-switch-title">{title}</span>
        {note ? <span className="settings-switch-note">{note}</span> : null}
      </span>
      <Icon svg={on ? checkedSvg : uncheckedSvg} size={36} className="settings-switch-mark" />
    </button>
  );
}

// The store red and the navy are too faint on the page of one set each; the readable twin is used there.
function themeVars(): CSSProperties {
  // The values are set as custom properties on the page's root element, so the styles of
  // everything inside can use them. The two cases are opposite in kind: the red has a fixed darker
  // shade on the light theme, while the mark takes a different theme variable on each. The casts
  // are needed because CSSProperties does not list custom property names.
  return {
    ['--settings-red' as string]: AppColor.isDark ? 'var(--c-red)' : '#C62828',
    ['--settings-mark' as string]: AppColor.isDark ? 'var(--c-textColor)' : 'var(--c-highlightTextColor)',
  };
}

/**
 * A function rather than a constant, so the store link is read from the settings when the text is
 * needed.
 */
export const shareAppText = (): string => `Lustrik \n💎 ${settings.storePageLink}`;

export function SettingsScreen(): ReactElement {
  const { t, locale } = useTranslation();
  const fitRef = useFitWords(locale);
  // Used for calling methods such as the toggles; the values drawn by the switches come from the
  // selection below.
  const appState = readAppState();
  // The order of the names must match the order of the array the selector returns. Both are
  // booleans, so a swap would compile and each switch would show the other's position.
  const [tenCtUp, autoKeyboard] = useAppStateSelect((p) => [p.tenCtUp, p.autoKeyboard]);
  const { navigator, entry } = useRoute();
  // The trader's own list replaces the sample prices the note speaks of.
  const imported = useImportedListInfo() !== undefined;
  // Looks through the whole stack at the moment it is called, so slow work can ask late whether
  // this page still exists. It stays true while another page lies on top, and turns false once
  // this entry has been removed. Matching by key tells this entry apart from another one for the
  // same screen.
  const isMounted = useCallback(() => navigator.stack.some((e) => e.key === entry.key), [navigator, entry.key]);

  // Runs after the first render and again only if the app state object itself is replaced, not on
  // every redraw.
  useEffect(() => {
    appState.readTheme();
  }, [appState]);

  const shareApp = () => {
    // The outcome of the share is passed on to reportShareOutcome, so nothing here needs to tell
    // the possible results apart. The tap handler does not wait for it.
    void shareText(shareAppText(), 'Lustrik').then(reportShareOutcome);
  };

  // Nothing is erased by the tap itself: the erasing is handed to the confirmation dialog as a
  // callback, together with the translated texts. cleanAppData receives the navigator and
  // isMounted because the page may be gone by the time its work is done.
  const cleanData = () =>
    void ScreenParts.confirmCleanData(
      () =>
        void appState.cleanAppData(
          { navigator, isMounted },
          {
            // Wrapped in an arrow function so that reminders are cancelled when cleanAppData calls
            // it, not while this object is being built.
            cancelReminders: () => NotificationService.cancelAll(),
            // The erasing code is given this callback instead of a text, which keeps translation
            // and toasts on the side of the screen.
            onStoreRefused: () => Toast.show(t('storage_write_failed'), true),
          },
        ),
      { areYouSure: t('are_you_sure'), title: t('clean_data'), detail: t('clean_data_detail'), cancel: t('cancel'), yes: t('yes') },
    );

  // The sample price note needs two things at once: the embedded default settings in use and no
  // imported list. Importing a list through the row further down therefore removes the note, since
  // imported is read from the stored record. The custom properties sit on this outermost element
  // so that the version line and the switches alike can inherit them.
  return (
    <div className="ltk-page settings-page" data-screen="settingsScreen" style={themeVars()} ref={fitRef}>
      <header className="ltk-appbar">
        <h1 className="ltk-appbar-title ltk-appbar-title-lead">{t('settings')}</h1>
      </header>
      <main className="settings-body">
        <div className="settings-gap-13" />
        {usesEmbeddedDefault && !imported ? (
          <section className="settings-sample" aria-label={t('sample_prices_title')}>
            <h2 className="settings-sample-title">{t('sample_prices_title')}</h2>
            <p className="settings-sample-text">{t('sample_prices_text')}</p>
          </section>
        ) : null}
        <div className="settings-group">
          <SwitchRow
            icon={priceChangeSvg}
            title={t('price_with_10ct')}
            note={t('price_with_10ct_note')}
            on={tenCtUp}
            onTap={() => appState.toggleTenCaratUp()}
          />
          <SwitchRow icon={keyboardSvg} title={t('auto_keyboard')} on={autoKeyboard} onTap={() => appState.toggleAutoKeyboard()} />
        </div>
        <ThemeChoiceGroup />
        <ImportPriceListRow />
        {settingsRow(helpSvg, () => void launchUrl(`mailto:${settings.supportMail}?subject=`), t('help_feedback'))}
        {settingsRow(shareSvg, shareApp, t('share_app'))}
        {settingsRow(languageSvg, () => void navigator.pushNamed('/languageScreen'), t('language'))}
        {settingsRow(privacySvg, () => void navigator.pushNamed('/privacyPolicyScreen'), t('privacy_policy'))}
        {settingsRow(contactPageSvg, () => void navigator.pushNamed('/termsConditionsScreen'), t('terms'))}
        {settingsRow(dataUsageSvg, cleanData, t('clean_data'))}
        <p className="settings-version">{t('app_version', { version: APP_VERSION })}</p>
        <button type="button" className="settings-update" onClick={() => void launchUrl(settings.storePageLink)}>
          {t('update_button')}
        </button>
        <div className="settings-gap-20" />
      </main>
    </div>
  );
}

/**
 * The same component under a second name, so it can be imported either way.
 */
export default SettingsScreen;
