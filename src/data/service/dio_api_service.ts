// The app's remote requests. The currency rates are one plain GET outside the
// shared client: no interceptors, no extra headers.
import { isJsonObject } from '../../core/json_text';
import { plainGetText } from '../../platform/http';
import { settings } from '../../settings';
import { CurrencyModel } from '../model/currency_model';

export class DioApiService {
  /** The rate record of the service's answer, or undefined for any status but 200, any other body or any failure. */
  static async fetchCurrencyData(url: string): Promise<CurrencyModel | undefined> {
    try {
      const response = await plainGetText(url, settings.plainGetTimeoutMs);
      if (response.status !== 200) return undefined;
      const body: unknown = JSON.parse(response.text);
      if (!isJsonObject(body)) return undefined;
      return CurrencyModel.fromJson(body);
    } catch (error) {
      console.debug(`Currency rates not fetched: ${(error as Error).message}`);
      return undefined;
    }
  }
}
