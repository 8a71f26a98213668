// Plain values → Firestore REST typed values, as the Firestore server sends them.
// { $double: 45 } forces a double for a whole number.
export function toFirestoreValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } };
  if (typeof value === 'object' && '$double' in value) return { doubleValue: value.$double };
  if (typeof value === 'object' && '$raw' in value) return value.$raw;
  return { mapValue: { fields: toFirestoreFields(value) } };
}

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
