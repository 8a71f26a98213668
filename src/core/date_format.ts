// Date texts of the lists and share texts. Month names and the AM/PM marker
// come from the given locale (the device's), not the app's language.
const pad2 = (n: number) => String(n).padStart(2, '0');

// Building a formatter costs far more than using one; a history draws dozens of dates.
const formats = new Map<string, Intl.DateTimeFormat>();

function format(locale: string | undefined, kind: 'month' | 'hour'): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${kind}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, kind === 'month' ? { month: 'long' } : { hour: 'numeric', hour12: true });
    formats.set(key, f);
  }
  return f;
}

function monthName(date: Date, locale: string | undefined): string {
  return format(locale, 'month').format(date);
}

function dayPeriod(date: Date, locale: string | undefined): string {
  const parts = format(locale, 'hour').formatToParts(date);
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? (date.getHours() < 12 ? 'AM' : 'PM');
}

/** "dd MMMM yyyy" when `dateForm` is true, "hh:mm a" otherwise. */
export function formatDayOrTime(date: Date, dateForm: boolean, locale?: string): string {
  if (dateForm) return `${pad2(date.getDate())} ${monthName(date, locale)} ${String(date.getFullYear()).padStart(4, '0')}`;
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${pad2(hour)}:${pad2(date.getMinutes())} ${dayPeriod(date, locale)}`;
}

/** "dd-MM-yyyy" (the rates' date). */
export function dashedDate(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(3, '0')}`;
}

/** "dd/MM/yyyy" (the certificate history's date). */
export function slashedDate(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** A day as the locale writes it ("Dec 1, 2026", "01.12.2026"). */
export function localDay(date: Date, locale: string): string {
  let f = dayFormats.get(locale);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(locale, { dateStyle: 'medium' });
    } catch {
      f = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' });
    }
    dayFormats.set(locale, f);
  }
  return f.format(date);
}
