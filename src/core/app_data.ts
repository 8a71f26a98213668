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
 * A list price as stored: integers without a point, doubles with at least one
 * decimal (45.0). Only a finite price above 0 is a price: a zero or negative
 * one would show a stone as free or worth less than nothing.
 */
export function priceValueText(value: PlainValue | undefined): string {
  const isDouble = value instanceof JsonDouble;
  const amount = isDouble ? value.value : value;
  if (typeof amount !== 'number') throw new Error('a price is not a number');
  if (!Number.isFinite(amount) || amount <= 0) throw new Error(`Cannot store the price ${amount}`);
  return isDouble || !Number.isInteger(amount) ? doubleText(amount) : String(amount);
}

/** The price map's keys and value texts, in delivery order. Fails whole on any bad entry. */
export function priceListTexts(price: PlainValue | undefined): { keys: string[]; values: string[] } {
  if (!(price instanceof Map)) throw new Error(`price is ${price === undefined ? 'missing' : 'not a map'}`);
  const keys: string[] = [];
  const values: string[] = [];
  for (const [key, value] of price) {
    try {
      values.push(priceValueText(value));
    } catch (error) {
      throw new Error(`price ${key}: ${(error as Error).message}`, { cause: error });
    }
    keys.push(key);
  }
  return { keys, values };
}
