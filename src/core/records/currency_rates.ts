// The currency-rate record: the rate service's JSON answer and its stored form.
import { parseLocalDateTime, ymd } from '../date_text';
import { isJsonObject } from '../json_text';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function parseDate(value: unknown): Date {
  if (typeof value !== 'string') return new Date();
  const local = parseLocalDateTime(value);
  if (local) return local.date;
  // Date-times with a zone (Z or an offset) are read as instants.
  const instant = /^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(value.trim()) ? new Date(value) : undefined;
  return instant && !Number.isNaN(instant.getTime()) ? instant : new Date();
}

export class CurrencyRates {
  constructor(
    public base: string,
    public success: boolean,
    public date: Date,
    public rates: Map<string, number>,
    public timestamp: number,
  ) {}

  /** Lenient reader: a missing key never fails; a rate that is not a number does. */
  static fromJson(json: unknown): CurrencyRates {
    if (!isJsonObject(json)) throw new Error('The currency record is not a JSON object');
    const success = textOf(json.success) === 'true';
    const rates = new Map<string, number>();
    const rawRates = json.rates;
    if (rawRates !== undefined && rawRates !== null) {
      if (!isJsonObject(rawRates)) throw new Error('rates is not a JSON object');
      for (const [code, rate] of Object.entries(rawRates)) {
        if (typeof rate !== 'number' || !Number.isFinite(rate)) throw new Error(`the rate of ${code} is not a number`);
        rates.set(code, rate);
      }
    }
    const stampText = textOf(json.timestamp).trim();
    const timestamp = /^[+-]?\d+$/.test(stampText) ? Number.parseInt(stampText, 10) : 0;
    return new CurrencyRates(textOf(json.base), success, parseDate(json.date), rates, timestamp);
  }

  /**
   * The record with every rate per US dollar, as the prices use them. Some
   * services answer in another base on some plans: those rates are divided
   * through the answer's own dollar rate. Undefined when such an answer has no
   * usable dollar rate. A record without a base is read as dollars.
   */
  inDollars(): CurrencyRates | undefined {
    const base = this.base.trim().toUpperCase();
    if (base === '' || base === 'USD') return this;
    const usd = this.rates.get('USD');
    if (usd === undefined || !(usd > 0) || !Number.isFinite(1 / usd)) return undefined;
    const rates = new Map<string, number>();
    for (const [code, rate] of this.rates) rates.set(code, code === 'USD' ? 1 : rate / usd);
    if (!rates.has(base)) rates.set(base, 1 / usd);
    return new CurrencyRates('USD', this.success, this.date, rates, this.timestamp);
  }

  toJson(): { success: boolean; timestamp: number; base: string; date: string; rates: Record<string, number> } {
    return {
      success: this.success,
      timestamp: this.timestamp,
      base: this.base,
      date: ymd(this.date),
      rates: Object.fromEntries(this.rates),
    };
  }
}
