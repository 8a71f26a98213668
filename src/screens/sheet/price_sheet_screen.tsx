// The price sheet: the list in use as one table per shape group and size band,
// colours down and clarities across, the calculator's stone framed, and on a
// switch each price coloured by its change against the list before.
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import { PRICE_GROUPS } from '../../core/price_grid';
import { bandRange, cellOfStone, keyIndex, sheetBands, stoneForCell, type PriceGroup } from '../../core/price_sheet';
import { shownNumber } from '../../core/number_style';
import { busiestSheet, changesBetween, previousList, type ListChanges } from '../../core/list_changes';
import { decodeListInfo, type ListInfo } from '../../core/list_info';
import { StoredKey } from '../../core/stored_keys';
import type { ArchivedList } from '../../core/list_archive';
import { readArchivedLists } from '../../state/list_archive_ops';
import type { CalculatorKind } from '../../core/pricing';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { stoneRequests } from '../../state/sheet_ops';
import { useRoute } from '../../navigation/route_context';
import { Toast } from '../../notices/toast';
import { AppBar } from '../../components/screen_parts';
import { useBusyTap } from '../../components/busy_tap';
import { listText } from '../calculator/update_price_button';
import { SheetTable } from './sheet_table';
import { shareSheetPicture } from './sheet_picture';
import { summaryText } from './sheet_texts';
import './price_sheet.css';

export interface PriceSheetArgs {
  /**
   * Travels back with the tapped stone in the request and is written to data-kind; the prices are
   * looked up without it.
   */
  kind: CalculatorKind;
  /** Open with the change colouring on, on the sheet with the most changes. */
  showChanges?: boolean;
}

/** The band a sheet opens on when the calculator has no weight: the 1 ct band. */
const FIRST_BAND = 12;

/**
 * While reading, nothing is said about an earlier list. A failed read also ends as 'read', with no
 * previous list and a zero count, so the screen then shows the same note as when no earlier list
 * is kept.
 */
type Archive = { state: 'reading' } | { state: 'read'; previous: ArchivedList | undefined; unreadable: number };

/** The list before the one in use, read once per opening (the kept lists are read only when asked). */
function useArchive(keys: readonly string[], values: readonly string[], onRead: (previous: ArchivedList | undefined) => void): Archive {
  const [archive, setArchive] = useState<Archive>({ state: 'reading' });
  // The effect below calls through this ref, so onRead need not be among its dependencies. The
  // screen passes a new arrow on each render; as a dependency it would start the read again each
  // time.
  const read = useRef(onRead);
  // No dependency list: it runs after each commit, so a read that ends late calls the newest
  // callback, with the current bands in its closure.
  useLayoutEffect(() => {
    read.current = onRead;
  });
  useEffect(() => {
    let alive = true;
    readArchivedLists().then(
      ({ lists, unreadable }) => {
        // The screen has closed, or keys or values changed and a newer read has begun: this answer
        // belongs to the old list and is dropped.
        if (!alive) return;
        const previous = previousList(lists, { keys, values });
        read.current(previous);
        setArchive({ state: 'read', previous, unreadable });
      },
      () => alive && setArchive({ state: 'read', previous: undefined, unreadable: 0 }),
    );
    return () => {
      alive = false;
    };
  }, [keys, values]);
  return archive;
}

function ChoiceRow<T extends string | number>({
  label,
  choices,
  chosen,
  name,
  onChoose,
}: {
  label: string;
  choices: readonly T[];
  chosen: T;
  name: (choice: T) => string;
  onChoose: (choice: T) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  // A tapped choice is in view already; only a choice made for the trader (the opening, the band with most changes) is brought there.
  const tapped = useRef(false);
  useEffect(() => {
    if (tapped.current) {
      tapped.current = false;
      return;
    }
    const box = row.current;
    const button = box?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!box || !button) return;
    // The button's left edge measured from the start of the scrolled content. With the box at 20,
    // the button at 500 and scrollLeft 100, start is 500 - 20 + 100 = 580.
    const start = button.getBoundingClientRect().left - box.getBoundingClientRect().left + box.scrollLeft;
    // Scrolls only when the button is cut off on either side. With clientWidth 360 the example's
    // view covers 100 to 460, so a button at 580 sets scrollLeft to 568, leaving 12 px before it.
    // A negative result is clamped to 0 by the browser.
    if (start < box.scrollLeft || start + button.offsetWidth > box.scrollLeft + box.clientWidth) box.scrollLeft = start - 12;
  }, [chosen]);
  return (
    <div className="sheet-choices" role="group" aria-label={label} ref={row}>
      {choices.map((choice) => (
        <button
          key={choice}
          type="button"
          className="sheet-choice"
          aria-pressed={choice === chosen}
          onClick={() => {
            // Tapping the choice already chosen leaves chosen as it is, so the effect would not
            // run to clear the mark; a mark set then would swallow the next automatic scroll.
            tapped.current = choice !== chosen;
            onChoose(choice);
          }}
        >
          {name(choice)}
        </button>
      ))}
    </div>
  );
}

export default function PriceSheetScreen(): ReactElement {
  const { t, locale } = useTranslation();
  const { entry, navigator } = useRoute();
  const args = (entry.settings.arguments ?? { kind: 'white' }) as PriceSheetArgs;
  const keys = useAppStateSelect((app) => app.rateKeyList);
  const values = useAppStateSelect((app) => app.rateValueList);
  const tenCtUp = useAppStateSelect((app) => app.tenCtUp);
  const index = useMemo(() => keyIndex(keys, values), [keys, values]);
  const bands = useMemo(() => sheetBands(tenCtUp), [tenCtUp]);
  // The calculator's stone as it was when the sheet opened; the sheet changes it only by a tap.
  const [stone] = useState(() => {
    const app = readAppState();
    return { shape: app.selectedShape, colour: app.selectedColor, clarity: app.selectedClarity, weightText: app.weightController.text };
  });
  // Undefined when the stone maps to no cell; then the sheet opens on 'br' and FIRST_BAND, and no
  // price is framed.
  const current = cellOfStone(stone, tenCtUp);
  const [group, setGroup] = useState<PriceGroup>(current?.group ?? 'br');
  // An initial value only: a later change of tenCtUp does not move the chosen band. The includes
  // check drops a band of the stone's that the row does not offer.
  const [band, setBand] = useState(current && bands.includes(current.band) ? current.band : FIRST_BAND);
  // Opened to see what changed: once, the sheet where most did.
  const jumped = useRef(args.showChanges !== true);
  const archive = useArchive(keys, values, (kept) => {
    // The flag starts true unless the sheet was opened for changes. With no earlier list it stays
    // false, so a read after the list changes may still jump.
    if (jumped.current || !kept) return;
    jumped.current = true;
    // Compared here directly, since the changes memo below is filled only once previous is in
    // state. The search gets the groups and bands the two rows offer.
    const busiest = busiestSheet(changesBetween(kept, { keys, values }), PRICE_GROUPS, bands);
    if (busiest) {
      setGroup(busiest.group);
      setBand(busiest.band);
    }
  });
  const previous = archive.state === 'read' ? archive.previous : undefined;
  const [showChanges, setShowChanges] = useState(args.showChanges === true);
  // Stays undefined while the switch is off or no earlier list is known, which spares the
  // comparison and leaves the table and header without change marks.
  const changes: ListChanges | undefined = useMemo(
    () => (showChanges && previous ? changesBetween(previous, { keys, values }) : undefined),
    [showChanges, previous, keys, values],
  );

  // The info is read from prefs without a subscription; a new values array is what makes it be
  // read again. With no values the info stays undefined and the header says there is no list.
  const info: ListInfo | undefined = useMemo(() => (values.length === 0 ? undefined : decodeListInfo(readAppState().prefs.getString(StoredKey.priceListInfo))), [values]);
  const bandName = (b: number) => {
    const range = bandRange(b);
    return range ? t('sheet_band', { from: shownNumber(range.from, locale), to: shownNumber(range.to, locale) }) : String(b);
  };
  const groupName = (g: PriceGroup) => t(g === 'br' ? 'sheet_group_br' : 'sheet_group_ps');

  // The table hands over only colour and clarity; group and band are added here. useCallback keeps
  // the handler's identity between renders, so the memoised SheetTable can skip those where its
  // props are unchanged.
  const onCell = useCallback((cell: { colour: string; clarity: string }) => {
    const app = readAppState();
    const set = stoneForCell({ group, band, ...cell }, stone, app.shapeList.map((s) => s.shapeCode), tenCtUp);
    // Put before the pop, so the request is already waiting when the screen below is back in
    // front.
    stoneRequests.put({ kind: args.kind, stone: set });
    navigator.pop();
  }, [group, band, stone, tenCtUp, navigator, args.kind]);

  // Wraps just the header and the table; the choice rows, the switch and the notes stay out of the
  // picture.
  const shot = useRef<HTMLDivElement>(null);
  const share = useBusyTap(async () => {
    if (!(await shareSheetPicture(shot.current))) Toast.show(t('share_failed'), true);
  });

  // False while the read is running, so the note does not flash up before the answer is known.
  const noPrevious = archive.state === 'read' && !previous;
  return (
    <div className="ltk-page sheet-page" data-screen="PriceSheet" data-kind={args.kind}>
      <AppBar isBack isAction title={t('price_sheet')} actionButtonIcon={shareSvg} actionButtonLabel={t('share_image')} actionButtonOnTap={share.tap} />
      <div className="sheet-body">
        <ChoiceRow label={t('sheet_group_label')} choices={PRICE_GROUPS} chosen={group} name={groupName} onChoose={setGroup} />
        <ChoiceRow label={t('sheet_band_label')} choices={bands} chosen={band} name={bandName} onChoose={setBand} />
        <label className="sheet-switch-row">
          <span>{t('sheet_show_changes')}</span>
          <input
            type="checkbox"
            role="switch"
            className="ltk-switch"
            checked={showChanges && !!previous}
            disabled={!previous}
            onChange={(event) => setShowChanges(event.currentTarget.checked)}
          />
        </label>
        {noPrevious && <p className="sheet-note">{t('sheet_no_previous')}</p>}
        {archive.state === 'read' && archive.unreadable > 0 && <p className="sheet-note">{t('price_chart_unreadable', { count: archive.unreadable })}</p>}
        <div className="sheet-shot" ref={shot}>
          <div className="sheet-header">
            <p className="sheet-list">{info ? listText(info, t, locale) : t('no_list_yet')}</p>
            <p className="sheet-unit">{t('sheet_unit')}</p>
            {changes && previous && (
              <>
                <p className="sheet-summary" aria-live="polite">
                  {summaryText(changes.summary, t, locale)}
                </p>
                <p className="sheet-compared">{t('sheet_compared_with', { list: listText(previous.info, t, locale) })}</p>
              </>
            )}
          </div>
          <SheetTable
            index={index}
            group={group}
            band={band}
            caption={`${groupName(group)} · ${bandName(band)}`}
            currentKey={current?.key}
            changes={changes}
            onCell={onCell}
          />
        </div>
        <p className="sheet-note">{current?.group === group && current.band === band ? t('sheet_current_note') : t('sheet_tap_note')}</p>
      </div>
    </div>
  );
}
