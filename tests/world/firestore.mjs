// Plain values → Firestore REST typed values, as the Firestore server sends them.
// { $double: 45 } forces a double for a whole number.
export function toFirestoreValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    // Firestore's REST format carries integers as strings: 45 becomes { integerValue: '45' },
    // while 45.5 becomes { doubleValue: 45.5 }.
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  // Arrays are objects too, so they must be caught before the object checks, or they would be sent
  // as maps.
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } };
  if (typeof value === 'object' && '$double' in value) return { doubleValue: value.$double };
  // A { $raw } value is passed through untouched, so a test can serve a typed value the other
  // branches would not produce.
  if (typeof value === 'object' && '$raw' in value) return value.$raw;
  return { mapValue: { fields: toFirestoreFields(value) } };
}

/**
 * Calls toFirestoreValue for each entry, which calls back here for nested maps.
 */
export function toFirestoreFields(object) {
  return Object.fromEntries(Object.entries(object).map(([key, item]) => [key, toFirestoreValue(item)]));
}

export function firestoreDocument(name, object, updateTime = '2026-01-01T00:00:00.000000Z') {
  return {
    name,
    fields: toFirestoreFields(object),
    createTime: '2026-01-01T00:00:00.000000Z',
    updateTime,
  };
}

/** Firestore REST typed values → the plain values the world keeps (whole doubles as { $double }). */
export function fromFirestoreValue(value) {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  // The wrapper keeps a whole double's type on the way back out: { doubleValue: 45 } becomes {
  // $double: 45 }, where a bare 45 would return as an integer.
  if ('doubleValue' in value) return Number.isInteger(value.doubleValue) ? { $double: value.doubleValue } : value.doubleValue;
  // An empty list or map may arrive without its values or fields key, hence the fallbacks here and
  // below.
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(fromFirestoreValue);
  if ('mapValue' in value) return Object.fromEntries(Object.entries(value.mapValue.fields ?? {}).map(([k, v]) => [k, fromFirestoreValue(v)]));
  throw new Error(`unknown Firestore value ${Object.keys(value).join(',')}`);
}
