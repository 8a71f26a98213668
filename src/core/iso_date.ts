// ISO-8601 date-times as services send them: a date, optionally a time with
// fraction, optionally "Z" or an offset.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export interface IsoDateTime {
  /** The moment: local time when the text has no offset. */
  moment: Date;
  /** The calendar day as written, "yyyy-MM-dd". */
  day: string;
}

export function parseIsoDateTime(text: string): IsoDateTime | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const n = (i: number) => Number(m[i] ?? 0);
  const [year, month, day, hour, minute, second] = [n(1), n(2), n(3), n(4), n(5), n(6)];
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  let moment: Date;
  if (zone === undefined) {
    moment = new Date(year, month - 1, day, hour, minute, second, millis);
    if (moment.getDate() !== day) return undefined;
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return undefined;
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    moment = new Date(utc - offsetMinutes * 60_000);
  }
  return { moment, day: `${m[1]}-${m[2]}-${m[3]}` };
}
