// Currency rates: the refresh from the rate service, the chosen display currency.
import { isUsableRate, threeDecimals } from '../core/currency_rate';
import { buildCurrencyUrl, readCurrencySettings } from '../core/currency_url';
import { CertificateClient } from '../services/certificate_client';
import { appFileUrl } from '../platform/http';
import { usesEmbeddedDefault } from '../settings';
import { readNode } from '../platform/realtime_db';
import { tr } from '../i18n/translate';
import { Toast } from '../notices/toast';
import type { CurrencyState } from './state_parts';
import { StoredKey } from '../core/stored_keys';

/** Shown, untranslated, when a remote operation is refused for lack of a network. */

/** A relative service address names a file of the app itself: only the embedded sample has one. */
function relativeAddress(path: string): string {
  if (!usesEmbeddedDefault) throw new Error('A relative currency service address needs the embedded sample data');
  return appFileUrl(path);
}

export const noConnectionText = (): string => tr('no_connection_toast');

export const CURRENCY_SETTINGS_PATH = 'api_settings/currency_rate_api';

/** Fetches the rate table; the chosen currency keeps its code and symbol and takes the new rate. */
export async function getCurrency(p: CurrencyState): Promise<void> {
  try {
    void p.updateIsLoading(true);
    if (p.connectivityResult === 'none') {
      void p.updateIsLoading(false);
      Toast.show(noConnectionText(), true);
      return;
    }
    const settings = readCurrencySettings(await readNode(CURRENCY_SETTINGS_PATH));
    if (!settings) {
      console.debug('No currency API settings found in the database');
      void p.updateIsLoading(false);
      return;
    }
    const request = buildCurrencyUrl(settings, Date.now(), relativeAddress);
    console.debug(`Generated URL: ${request.withoutQuery}`);
    // Rates in another base are turned into dollars, or refused: stored as dollars they would be off without a word.
    const record = (await CertificateClient.fetchCurrencyData(request.url))?.inDollars();
    const code = p.selectCurrencyCode;
    const rate = record?.rates.get(code);
    // Without a chosen currency there is no rate to keep; with one, only a usable rate replaces the last good one.
    if (record && (code === '' || isUsableRate(rate))) {
      p.currencyRates = record;
      await p.prefs.setString(StoredKey.currency, JSON.stringify(record.toJson()));
      p.currencyRefreshFailed = false;
      updateCurrency(p, code, p.selectCurrencySymbol, code === '' ? 0 : threeDecimals(rate!));
    } else {
      p.currencyRefreshFailed = true;
    }
    void p.updateIsLoading(false);
    p.notifyListeners();
  } catch (error) {
    // Unreadable or malformed settings: the box stays with the last good rates and says they were not
    // updated; with no rates ever kept it has nothing to show until the next start or sync sets currencyApi again.
    console.debug(`Currency refresh failed: ${(error as Error).message}`);
    if (p.currencyRates) p.currencyRefreshFailed = true;
    else p.currencyApi = '';
    void p.updateIsLoading(false);
    p.notifyListeners();
  }
}

export function updateCurrency(p: CurrencyState, code: string, symbol: string, rate: number): void {
  p.selectCurrencyCode = code;
  p.selectCurrencySymbol = symbol;
  p.selectCurrencyRate = rate;
  void p.prefs.setString(StoredKey.selectCurrencyCode, code);
  void p.prefs.setString(StoredKey.selectCurrencySymbol, symbol);
  void p.prefs.setDouble(StoredKey.selectCurrencyRate, rate);
  p.notifyListeners();
}

/** The picker's choice: the loaded record's rate for the code, 0 when it has none it may use. */
export function chooseCurrency(p: CurrencyState, code: string, symbol: string): void {
  const rate = p.currencyRates?.rates.get(code);
  updateCurrency(p, code, symbol, isUsableRate(rate) ? threeDecimals(rate) : 0);
}
