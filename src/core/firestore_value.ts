// Firestore's typed REST values → plain values. Maps become Map (delivery order
// kept), doubles stay marked as doubles so 45.0 is still told apart from 45.
import { isJsonObject, JsonDouble } from './json_text';

/**
 * Decodes Firestore's tagged REST values into plain values and writes a price list back in tagged
 * form. A document body goes through its fields to the value decoder, which returns to the field
 * decoder for nested maps and calls itself for array items, so nesting is followed by recursion.
 * Plain JSON has its own decoder that yields the same shape, so callers can treat both sources
 * alike. Nothing is shared between calls. An unknown value kind throws, whereas a map or array
 * without contents decodes as empty.
 */
export type PlainValue = null | boolean | number | string | JsonDouble | PlainValue[] | Map<string, PlainValue>;

/**
 * JSON has no literal for NaN or the infinities, so these three arrive as texts. Other texts
 * throw, even one that looks numeric such as "1.5".
 */
function readDouble(raw: unknown): JsonDouble {
  if (typeof raw === 'number') return new JsonDouble(raw);
  if (raw === 'NaN') return new JsonDouble(Number.NaN);
  if (raw === 'Infinity') return new JsonDouble(Number.POSITIVE_INFINITY);
  if (raw === '-Infinity') return new JsonDouble(Number.NEGATIVE_INFINITY);
  throw new Error(`Unreadable doubleValue ${String(raw)}`);
}

export function decodeFirestoreValue(value: unknown): PlainValue {
  if (!isJsonObject(value)) throw new Error('A Firestore value is not an object');
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue === true;
  if ('stringValue' in value) return String(value.stringValue);
  // The REST API sends 64-bit integers as decimal texts. Beyond 2^53 - 1 a JavaScript number would
  // round silently, so "9007199254740993" throws instead of coming back as a neighbouring value.
  if ('integerValue' in value) {
    const n = Number(value.integerValue);
    if (!Number.isSafeInteger(n)) throw new Error(`Unreadable integerValue ${String(value.integerValue)}`);
    return n;
  }
  if ('doubleValue' in value) return readDouble(value.doubleValue);
  if ('timestampValue' in value) return String(value.timestampValue);
  if ('referenceValue' in value) return String(value.referenceValue);
  if ('bytesValue' in value) return String(value.bytesValue);
  // A coordinate that is absent counts as 0, and both are marked as doubles even when whole.
  if ('geoPointValue' in value) {
    const point = isJsonObject(value.geoPointValue) ? value.geoPointValue : {};
    return new Map<string, PlainValue>([
      ['latitude', new JsonDouble(Number(point.latitude ?? 0))],
      ['longitude', new JsonDouble(Number(point.longitude ?? 0))],
    ]);
  }
  // An empty map can arrive without "fields"; decodeFields turns that undefined into an empty Map
  // instead of throwing.
  if ('mapValue' in value) {
    const map = isJsonObject(value.mapValue) ? value.mapValue : {};
    return decodeFields(map.fields);
  }
  if ('arrayValue' in value) {
    const array = isJsonObject(value.arrayValue) ? value.arrayValue : {};
    const values = Array.isArray(array.values) ? array.values : [];
    return values.map(decodeFirestoreValue);
  }
  throw new Error(`Unknown Firestore value kind: ${Object.keys(value).join(', ')}`);
}

export function decodeFields(fields: unknown): Map<string, PlainValue> {
  const result = new Map<string, PlainValue>();
  if (fields === undefined) return result;
  if (!isJsonObject(fields)) throw new Error('Firestore fields are not an object');
  for (const [key, item] of Object.entries(fields)) result.set(key, decodeFirestoreValue(item));
  return result;
}

/** A document's fields from the REST answer of a document GET. */
export function decodeFirestoreDocument(body: unknown): Map<string, PlainValue> {
  if (!isJsonObject(body)) throw new Error('The Firestore answer is not an object');
  return decodeFields(body.fields);
}

/** Plain JSON (the embedded sample) in the same shape: whole numbers stay integers, others doubles. */
export function decodePlainJson(value: unknown): PlainValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  // Once parsed, 45.0 and 45 are the same number, so both stay plain here; only a value with a
  // fraction, such as 8.1, gets the double mark.
  if (typeof value === 'number') return Number.isInteger(value) ? value : new JsonDouble(value);
  if (Array.isArray(value)) return value.map(decodePlainJson);
  if (isJsonObject(value)) {
    const map = new Map<string, PlainValue>();
    for (const [key, item] of Object.entries(value)) map.set(key, decodePlainJson(item));
    return map;
  }
  throw new Error('Unreadable JSON value');
}

/** A price list's value texts as the Firestore map the app reads back: "150" an integer, "8.1" and "45.0" doubles. */
export function toFirestorePrice(keys: readonly string[], values: readonly string[]): { mapValue: { fields: Record<string, unknown> } } {
  const fields: Record<string, unknown> = {};
  // Keys and values are paired by position. The choice of tag rests on the text: "150" is all
  // digits and is passed on as text, while "45.0" fails the pattern because of its point and
  // becomes the double 45, the tag alone keeping it apart from an integer.
  keys.forEach((key, i) => {
    const text = values[i] ?? '';
    fields[key] = /^\d+$/.test(text) ? { integerValue: text } : { doubleValue: Number(text) };
  });
  return { mapValue: { fields } };
}
