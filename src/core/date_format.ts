// Date texts of the share texts (their month names follow the locale given),
// and the one form every screen shows dates and times in.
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

// Every date and time the screens show is written here, in the interface
// language, whatever form the record stores. English names the month and puts
// the day first ("2 Jan 2027"): a trader reading 1/2/2027 cannot tell which
// month is meant, and the app's other forms were day-first already. Times are
// 24-hour in every language, so no AM/PM marker needs a translation.
interface DayStyle {
  /** The Intl locale that writes the language's form. */
  intl: string;
  day: Intl.DateTimeFormatOptions;
}

const NUMERIC: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: 'numeric' };

const DAY_STYLES: Record<string, DayStyle> = {
  en: { intl: 'en-GB', day: { day: 'numeric', month: 'short', year: 'numeric' } },
  de: { intl: 'de-DE', day: NUMERIC },
  fr: { intl: 'fr-FR', day: NUMERIC },
  hi: { intl: 'hi-IN', day: NUMERIC },
  zh: { intl: 'zh-CN', day: { year: 'numeric', month: 'long', day: 'numeric' } },
};

const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

function styleOf(locale: string): DayStyle {
  return DAY_STYLES[locale.split(/[-_]/)[0]!.toLowerCase()] ?? DAY_STYLES.en!;
}

const shownFormats = new Map<string, Intl.DateTimeFormat>();

function shown(locale: string, kind: 'day' | 'time' | 'dayTime' | 'month'): Intl.DateTimeFormat {
  const key = `${locale}|${kind}`;
  let f = shownFormats.get(key);
  if (!f) {
    const style = styleOf(locale);
    const options =
      kind === 'day'
        ? style.day
        : kind === 'time'
          ? TIME
          : kind === 'dayTime'
            ? { ...style.day, ...TIME }
            : { month: 'long' as const };
    f = new Intl.DateTimeFormat(style.intl, options);
    shownFormats.set(key, f);
  }
  return f;
}

const englishMonth = new Intl.DateTimeFormat('en-US', { month: 'short' });

// English is put together by hand: en-GB's ICU data writes September "Sept" in
// one version and "Sep" in another, and the app's English is American.
const isEnglish = (locale: string) => styleOf(locale) === DAY_STYLES.en;

/** The day in the interface language: "2 Jan 2027", "02.01.2027", "2027年1月2日". */
export function dayText(date: Date, locale: string): string {
  if (isEnglish(locale)) return `${date.getDate()} ${englishMonth.format(date)} ${date.getFullYear()}`;
  return shown(locale, 'day').format(date);
}

/** The time of day, 24-hour: "21:03". */
export function timeText(date: Date, locale: string): string {
  return shown(locale, 'time').format(date);
}

/** Day and time together: "2 Jan 2027, 21:03", "02.01.2027, 21:03", "2027年1月2日 21:03". */
export function dayTimeText(date: Date, locale: string): string {
  if (isEnglish(locale)) return `${dayText(date, locale)}, ${timeText(date, locale)}`;
  return shown(locale, 'dayTime').format(date);
}

export type DayField = 'day' | 'month' | 'year';

/** The order the language writes day, month and year in (what a date picker follows). */
export function dayFieldOrder(locale: string): DayField[] {
  const order: DayField[] = [];
  for (const part of shown(locale, 'day').formatToParts(new Date(2027, 0, 2))) {
    if ((part.type === 'day' || part.type === 'month' || part.type === 'year') && !order.includes(part.type))
      order.push(part.type);
  }
  return order;
}

/** The twelve month names in the interface language, January first. */
export function monthNames(locale: string): string[] {
  return Array.from({ length: 12 }, (_, month) => shown(locale, 'month').format(new Date(2027, month, 1)));
}
