// The date-and-time picker: date, hour and minute, never earlier than `earliest`.
import { useState } from 'react';
import { tr, useTranslation } from '../i18n/translate';
import { showDialog } from './dialogs';

const pad = (n: number) => String(n).padStart(2, '0');

/** The value form of a datetime-local input, to the minute. */
export function localInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function parseInputValue(text: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi] = match.map(Number) as number[];
  const date = new Date(y!, mo! - 1, d!, h!, mi!);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function Picker({ initial, earliest, close }: { initial: Date; earliest: Date; close: (value?: Date) => void }) {
  const { t } = useTranslation();
  const [text, setText] = useState(localInputValue(initial < earliest ? earliest : initial));
  const chosen = parseInputValue(text);
  // The minute shown as the earliest counts: it may be a few seconds behind now.
  const floor = new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate(), earliest.getHours(), earliest.getMinutes());
  const valid = chosen !== undefined && chosen.getTime() >= floor.getTime();
  return (
    <div className="ltk-picker">
      <label className="ltk-picker-label">
        <span>{t('date_and_time')}</span>
        <input
          type="datetime-local"
          className="ltk-picker-input"
          min={localInputValue(earliest)}
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
        />
      </label>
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
  return showDialog<Date>((close) => <Picker initial={initial} earliest={earliest} close={close} />, { label: tr('date_and_time') });
}
