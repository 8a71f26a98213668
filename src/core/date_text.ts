// Local date-time texts of the stored records. JavaScript dates stop at
// milliseconds, so microseconds read from a record travel beside the date.

export interface LocalDateTime {
  date: Date;
  /** 0..999, the microseconds below the date's milliseconds. */
  micros: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function datePart(d: Date): string {
  const year = d.getFullYear();
  const y = year < 0 ? `-${pad(-year, 6)}` : year >= 10000 ? `+${year}` : pad(year, 4);
  return `${y}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function timePart(d: Date, micros: number): string {
  const base = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return micros === 0 ? base : `${base}${pad(micros, 3)}`;
}

/** ISO 8601 local form: 2024-03-05T14:07:00.000, microseconds appended when not zero. */
export function isoLocal(value: LocalDateTime): string {
  return `${datePart(value.date)}T${timePart(value.date, value.micros)}`;
}

/** The same with a blank between date and time (the payment-date text). */
export function spacedLocal(value: LocalDateTime): string {
  return `${datePart(value.date)} ${timePart(value.date, value.micros)}`;
}

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?)?$/;

/** Parses a local ISO date or date-time (with a "T" or a blank); undefined when it does not read. */
export function parseLocalDateTime(text: string): LocalDateTime | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = match;
  const digits = frac.padEnd(6, '0');
  const ms = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));
  const month = Number(mo);
  const day = Number(d);
  const date = new Date(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms);
  if (Number.isNaN(date.getTime()) || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  date.setFullYear(Number(y));
  return { date, micros };
}

/** Year-month-day with a four-digit year (the currency record's date). */
export function ymd(date: Date): string {
  return datePart(date);
}
