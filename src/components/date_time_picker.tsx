// The date-and-time picker: date, hour and minute, never earlier than `earliest`.
// Day, month and year stand in the order the interface language writes them,
// with its month names; the browser's own date input follows the device instead.
import { useState } from 'react';
import { dayFieldOrder, monthNames, type DayField } from '../core/date_format';
import { tr, useTranslation } from '../i18n/translate';
import { showDialog } from './dialogs';

const pad = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/** How many years ahead a payment can be set. */
const YEARS_AHEAD = 10;

interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const momentOf = (d: Date): Moment => ({
  year: d.getFullYear(),
  month: d.getMonth(),
  day: d.getDate(),
  hour: d.getHours(),
  minute: d.getMinutes(),
});

const dateOf = (m: Moment): Date => new Date(m.year, m.month, m.day, m.hour, m.minute);

interface FieldProps {
  label: string;
  value: number;
  options: ReadonlyArray<readonly [number, string]>;
  onChange: (value: number) => void;
  /** A class that sizes the field (a month's name needs more room than a day). */
  size?: string;
}

function Field({ label, value, options, onChange, size }: FieldProps) {
  return (
    <label className={size ? `ltk-picker-field ${size}` : 'ltk-picker-field'}>
      <span className="ltk-picker-field-label">{label}</span>
      <select
        className="ltk-picker-input"
        value={value}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
      >
        {options.map(([v, text]) => (
          <option key={v} value={v}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

function Picker({
  initial,
  earliest,
  close,
}: {
  initial: Date;
  earliest: Date;
  close: (value?: Date) => void;
}) {
  const { t, locale } = useTranslation();
  const [m, setM] = useState<Moment>(momentOf(initial < earliest ? earliest : initial));
  // A day past the month's end moves back to its last day when month or year change.
  const change = (part: Partial<Moment>) =>
    setM((old) => {
      const next = { ...old, ...part };
      return { ...next, day: Math.min(next.day, daysIn(next.year, next.month)) };
    });
  const chosen = dateOf(m);
  // The minute shown as the earliest counts: it may be a few seconds behind now.
  const floor = new Date(
    earliest.getFullYear(),
    earliest.getMonth(),
    earliest.getDate(),
    earliest.getHours(),
    earliest.getMinutes(),
  );
  const valid = chosen.getTime() >= floor.getTime();
  const first = Math.min(earliest.getFullYear(), m.year);
  const last = Math.max(earliest.getFullYear() + YEARS_AHEAD, m.year);
  const names = monthNames(locale);
  const fields: Record<DayField, FieldProps> = {
    day: {
      label: t('picker_day'),
      value: m.day,
      options: range(1, daysIn(m.year, m.month)).map((d) => [d, String(d)]),
      onChange: (day) => change({ day }),
    },
    month: {
      label: t('picker_month'),
      value: m.month,
      options: names.map((name, i) => [i, name]),
      onChange: (month) => change({ month }),
      size: 'ltk-picker-month',
    },
    year: {
      label: t('picker_year'),
      value: m.year,
      options: range(first, last).map((y) => [y, String(y)]),
      onChange: (year) => change({ year }),
      size: 'ltk-picker-year',
    },
  };
  return (
    <div className="ltk-picker">
      <span className="ltk-picker-label">{t('date_and_time')}</span>
      <div className="ltk-picker-row ltk-picker-date">
        {dayFieldOrder(locale).map((field) => (
          <Field key={field} {...fields[field]} />
        ))}
      </div>
      <div className="ltk-picker-row ltk-picker-time">
        <Field
          label={t('picker_hour')}
          value={m.hour}
          options={range(0, 23).map((h) => [h, pad(h)])}
          onChange={(hour) => change({ hour })}
        />
        <span className="ltk-picker-colon" aria-hidden="true">
          :
        </span>
        <Field
          label={t('picker_minute')}
          value={m.minute}
          options={range(0, 59).map((mi) => [mi, pad(mi)])}
          onChange={(minute) => change({ minute })}
        />
      </div>
      {!valid && <p className="ltk-picker-error">{t('choose_from_now')}</p>}
      <div className="ltk-picker-actions">
        <button type="button" className="ltk-picker-button" onClick={() => close(undefined)}>
          {t('cancel')}
        </button>
        <button type="button" className="ltk-picker-button" disabled={!valid} onClick={() => close(chosen)}>
          {t('ok')}
        </button>
      </div>
    </div>
  );
}

/** Resolves with the confirmed moment, or undefined when cancelled. */
export function pickDateTime(initial: Date, earliest: Date): Promise<Date | undefined> {
  return showDialog<Date>((close) => <Picker initial={initial} earliest={earliest} close={close} />, {
    label: tr('date_and_time'),
  });
}
