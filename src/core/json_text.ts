// JSON text in the stored forms: doubles always carry a fractional part
// (1500 is written 1500.0), so the records read back as they were written.

/** Marks a number that must be written as a double. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonDouble
  | JsonValue[]
  | { [key: string]: JsonValue };

export function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`Cannot store the number ${value}`);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Cannot store the number ${value}`);
    return String(value);
  }
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  return `{${Object.entries(value)
    .map(([key, item]) => `${JSON.stringify(key)}:${encodeJson(item)}`)
    .join(',')}}`;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
