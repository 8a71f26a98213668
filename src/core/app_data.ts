// Reading the app-data document: typed fields and the price map as the two
// parallel text lists the store keeps.
import type { PlainValue } from './firestore_value';
import { doubleText, JsonDouble } from './json_text';

export type AppDataDocument = ReadonlyMap<string, PlainValue>;

/** A field that must be present and hold text. */
export function textField(doc: AppDataDocument, name: string): string {
  const value = doc.get(name);
  if (typeof value !== 'string') throw new Error(`${name} is ${value === undefined ? 'missing' : 'not text'}`);
  return value;
}

/**
 * The highest list price taken, in hundreds of dollars per carat ($10,000,000
 * a carat): far above any stone, and a wrong digit count shows up as refused
 * instead of as an amount of hundreds of digits.
 */
export const LARGEST_LIST_PRICE = 100_000;

/**
 * A list price as stored: integers without a point, doubles with at least one
 * decimal (45.0). Only a finite price above 0 is a price: a zero or negative
 * one would show a stone as free or worth less than nothing; nor one above
 * `LARGEST_LIST_PRICE`.
 */
export function priceValueText(value: PlainValue | undefined): string {
  const isDouble = value instanceof JsonDouble;
  const amount = isDouble ? value.value : value;
  if (typeof amount !== 'number') throw new Error('a price is not a number');
  if (!Number.isFinite(amount) || amount <= 0 || amount > LARGEST_LIST_PRICE) throw new Error(`Cannot store the price ${amount}`);
  return isDouble || !Number.isInteger(amount) ? doubleText(amount) : String(amount);
}

/** The document's price list cannot be applied; the stored one stays. */
export class PriceListRefused extends Error {}

/** The price map's keys and value texts, in delivery order. Fails whole on any bad entry and on an empty map. */
export function priceListTexts(price: PlainValue | undefined): { keys: string[]; values: string[] } {
  if (!(price instanceof Map)) throw new PriceListRefused(`price is ${price === undefined ? 'missing' : 'not a map'}`);
  // An empty map is an operator's slip, not a list without stones: it would erase every device's prices.
  if (price.size === 0) throw new PriceListRefused('price is empty');
  const keys: string[] = [];
  const values: string[] = [];
  for (const [key, value] of price) {
    try {
      values.push(priceValueText(value));
    } catch (error) {
      throw new PriceListRefused(`price ${key}: ${(error as Error).message}`, { cause: error });
    }
    keys.push(key);
  }
  return { keys, values };
}

/** An RFC 3339 UTC time as Firestore writes it, split so that texts compare in time order. */
function timeParts(time: string | undefined): [string, string] | undefined {
  const match = time?.trim().match(/^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?Z$/);
  if (!match) return undefined;
  return [match[1]!, (match[2] ?? '').padEnd(9, '0')];
}

/** True only when both times are known and `candidate` is earlier than `stored`. */
export function isOlderUpdateTime(candidate: string | undefined, stored: string | undefined): boolean {
  const a = timeParts(candidate);
  const b = timeParts(stored);
  if (!a || !b) return false;
  return a[0] === b[0] ? a[1] < b[1] : a[0] < b[0];
}
