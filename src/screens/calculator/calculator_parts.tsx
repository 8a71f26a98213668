// Pieces shared by the three calculator screens: the start-step hook, wheels
// that watch only their own entries, and the top-bar refusals.
//
// Typing in the weight field notifies the state on every keystroke. The screens
// themselves do not watch the state: the price texts below are written in place
// (useLiveText), nothing re-renders for a keystroke, and each wheel re-renders
// only for a new entry list; the chosen entry is marked in place.
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { isEmptyWeight } from '../../core/input_filters';
import { parcelPrices, parcelPricesComputable, stonePrices, stonePricesComputable } from '../../core/pricing';
import { goneFile, isFetchFailure } from '../../platform/load_code';
import { storeNotice } from '../../notices/store_notice';
import { noConnectionText } from '../../state/currency_ops';
import { tr, useTranslation } from '../../i18n/translate';
import type { HistoryKey } from '../../state/history_ops';
import type { AppState } from '../../state/app_state';
import { unlistedStone } from '../../state/pricing_ops';
import { readAppState, useActive, useAppStateSelect } from '../../state/use_app_state';
import { Toast } from '../../notices/toast';
import type { FocusNode } from '../../components/focus_node';
import { overlays } from '../../notices/overlays';
import { useNodeWriter, writeText } from '../../components/live_text';
import { Wheel, type WheelSelection } from './wheel';
import type { WheelList } from './wheel_lists';

/** Runs `steps` once per mount of the screen, in the frame after the first render. */
export function useStartSteps(atOnce: () => void, afterFirstFrame: () => void): void {
  const started = useRef(false);
  const alive = useRef(false);
  const steps = useRef({ atOnce, afterFirstFrame });
  useEffect(() => {
    alive.current = true;
    // StrictMode runs effects twice on one mount; the start steps must run once.
    if (!started.current) {
      started.current = true;
      steps.current.atOnce();
      requestAnimationFrame(() => {
        if (alive.current) steps.current.afterFirstFrame();
      });
    }
    return () => {
      alive.current = false;
    };
  }, []);
}

export interface CalcWheelProps {
  label: string;
  /** A stable entry list (made by `wheelList`): cached entries and the chosen index. */
  list: WheelList;
  initialIndex: number;
  /** A stable handler; reads the state itself. */
  onSelected: (index: number) => void;
}

const noSubscribe = () => () => {};

/**
 * A wheel on one entry list. The wheel is mounted only once its list has
 * entries, so it starts at `initialIndex` even when the lists are loaded after
 * the screen first renders (a fresh start loads them in the frame's effects).
 * It renders again only for a new list: the choice is followed in place.
 */
export const CalcWheel = memo(function CalcWheel({ label, list, initialIndex, onSelected }: CalcWheelProps) {
  // Numbers on the wheel are written in the interface language: a new language, new entries.
  const { locale } = useTranslation();
  const children = useAppStateSelect((app) => list.entries(app, locale));
  const active = useActive();
  // A hidden screen does not follow the state; it catches up when shown again.
  const selection = useMemo<WheelSelection>(() => {
    const app = readAppState();
    return { index: () => list.selected(app), subscribe: active ? app.subscribe : noSubscribe };
  }, [list, active]);
  if (children.length === 0) return <div className="calc-wheel-empty" role="listbox" aria-label={label} />;
  return (
    <Wheel label={label} initialIndex={initialIndex} selection={selection} onSelectedItemChanged={onSelected}>
      {children}
    </Wheel>
  );
});

// How long the totals must stay unchanged before they are read out.
export const SETTLE_MS = 700;

/**
 * A polite live region that reads the totals once typing has paused, not on
 * every keystroke. `select` gives the text to read, or '' for nothing to say
 * (no weight yet). Written without a React render, like the price texts.
 */
export const TotalsAnnouncer = memo(function TotalsAnnouncer({ select }: { select: (app: AppState) => string }) {
  // What is to be said and what was said, kept across a new `select`.
  const said = useRef({ text: '', spoken: '' });
  const region = useNodeWriter<HTMLDivElement>(
    useCallback(
      (node: HTMLDivElement, app: AppState) => {
        const s = said.current;
        let timer: ReturnType<typeof setTimeout> | undefined;
        // When the text will have stood still for SETTLE_MS. A change moves it on
        // without a new timer each keystroke: the timer waits out the rest.
        let due = 0;
        const show = () => {
          const value = s.text === '' ? '' : s.spoken;
          if (node.textContent !== value) writeText(node, value);
        };
        const settle = () => {
          const rest = due - performance.now();
          if (rest > 0) {
            timer = setTimeout(settle, rest);
            return;
          }
          timer = undefined;
          s.spoken = s.text;
          show();
        };
        const write = () => {
          const text = select(app);
          if (text === s.text && timer !== undefined) return;
          if (text !== s.text) {
            s.text = text;
            due = performance.now() + SETTLE_MS;
          }
          if (text === '') s.spoken = '';
          else if (s.spoken !== text && timer === undefined) timer = setTimeout(settle, SETTLE_MS);
          show();
        };
        return { write, stop: () => clearTimeout(timer) };
      },
      [select],
    ),
  );
  return <div className="ltk-sr-only" aria-live="polite" aria-atomic="true" ref={region} />;
});

/**
 * The weight field's clear button: back to weight "0" with everything else
 * kept, the whole text selected so the next digit replaces the zero.
 */
export function clearWeight(app: AppState, focusNode: FocusNode, resetField: boolean): void {
  if (app.autoKeyboard) focusNode.requestFocus();
  app.clearCalculator({ allCleanData: false });
  if (resetField) {
    app.weightController.clear();
    app.weightController.text = '0';
  }
  app.weightController.selectAll();
}

/** Top-bar delete: refused on an empty weight, else back to the starting inputs (percent kept). */
export function deleteStone(app: AppState): void {
  if (app.weightController.text === '') {
    Toast.show(tr('please_enter'));
    return;
  }
  app.weightController.clear();
  app.clearCalculator({ allCleanData: true });
}

/**
 * The list-priced calculators' guard before save and share: a stone the list has
 * no price for is not kept or sent as priced. Says why; true when refused.
 */
export function refuseUnlisted(app: AppState): boolean {
  const reason = unlistedStone(app);
  if (reason) Toast.show(tr(reason));
  return reason !== undefined;
}

/**
 * A sheet's code, fetched on the tap. Before the offline worker holds a copy, a
 * tap without a connection cannot have it: the tap says so instead of doing nothing.
 */
async function tapCode<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    if (!isFetchFailure(error)) throw error;
    // This window's build is gone from the server: no connection brings it back.
    if (await goneFile(error)) storeNotice.set('app_code_gone');
    else Toast.show(noConnectionText(), true);
    return undefined;
  }
}

/**
 * A double tap's second tap lands before the first one's dialog is up, and its
 * dialog's code arrives just after: it must not open a second dialog over the first.
 */
const dialogUp = (): boolean => overlays.dialogs.length > 0;

/**
 * A stone whose amounts cannot be computed is not kept or sent: its record
 * would hold 0 in their place. Says why; true when refused.
 */
function refuseUncomputable(app: AppState, isDOS: boolean): boolean {
  const weightText = app.weightController.text;
  const computable = isDOS
    ? parcelPricesComputable(parcelPrices({ weightText, dosPriceText: app.dosPriceController.text, percentText: app.selectedPercentage }))
    : stonePricesComputable(stonePrices({ weightText, rapRate: app.rapRate, percentText: app.selectedPercentage, rate: app.selectCurrencyRate }));
  if (!computable) Toast.show(tr('amount_too_large_refused'));
  return !computable;
}

/** Top-bar share: an empty weight or "0" is refused, and amounts too large to compute; the sheet shows the stone on screen. */
export async function shareStone(app: AppState, isDOS: boolean): Promise<void> {
  const weight = app.weightController.text;
  if (weight === '' || weight === '0') {
    Toast.show(tr('please_enter'));
    return;
  }
  if (refuseUncomputable(app, isDOS)) return;
  const code = await tapCode(() => Promise.all([import('./share_sheet'), import('../../state/history_ops')]));
  if (!code || dialogUp()) return;
  const [{ showShareSheet }, { newStoneRecord }] = code;
  await showShareSheet(isDOS, newStoneRecord(app, isDOS), false);
}

/** Top-bar save: the dialog's inputs start empty; refused without a weight or a list price, or with amounts too large to compute. */
export async function saveStone(app: AppState, weightFocus: FocusNode, isDOS: boolean, storeKey: HistoryKey, historyRoute: string): Promise<void> {
  app.paymentDate = undefined;
  app.brokerNameController.clear();
  app.dealerNameController.clear();
  app.paymentAlarm = false;
  if (isEmptyWeight(app.weightController.text) || app.rapRate === 0) {
    Toast.show(tr('please_enter'));
    return;
  }
  if (refuseUncomputable(app, isDOS)) return;
  const dialog = await tapCode(() => import('./save_stone_dialog'));
  if (dialogUp()) return;
  await dialog?.showSaveStoneDialog(app, weightFocus, isDOS, storeKey, historyRoute);
}
