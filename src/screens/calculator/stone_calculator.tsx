// The calculator for one stone, priced from the list: the white calculator and
// the CVD calculator are this screen with a different configuration.
import { memo, useCallback, useEffect, useId, useRef, type ReactElement, type RefObject } from 'react';
import { tr, useTranslation } from '../../i18n/translate';
import { shownNumber } from '../../core/number_style';
import { moneyText, stonePrices, usdText, type StonePrices } from '../../core/pricing';
import type { HistoryKey } from '../../state/history_ops';
import type { AppState } from '../../state/app_state';
import { lastBandCarats } from '../../state/pricing_ops';
import { applyStone, stoneRequests } from '../../state/sheet_ops';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { useNavigator } from '../../navigation/route_context';
import { lastResult } from '../../core/last_result';
import { PAINT_MARK } from '../../core/start_paint';
import type { TextEditingController } from '../../state/text_controller';
import { isUsableRate } from '../../core/currency_rate';
import { TextBox } from '../../components/screen_parts';
import { DiscountField } from '../../components/discount_field';
import { useFocusNode } from '../../components/focus_node';
import { TextField } from '../../components/text_field';
import { useLiveText } from '../../components/live_text';
import { CurrencyBox } from './currency_box';
import { clarityWheelList, colorWheelList, percentageWheelList, shapeWheelList } from './wheel_lists';
import { TopBar } from './top_bar';
import { PriceSheetButton } from './price_sheet_button';
import type { CalculatorKind } from '../../core/pricing';
import {
  CalcWheel,
  clearWeight,
  deleteStone,
  refuseUnlisted,
  saveStone,
  shareStone,
  TotalsAnnouncer,
  useStartSteps,
} from './calculator_parts';
import './calculator.css';

export interface StoneCalculatorConfig {
  /** Names the screen in the page (data-screen). */
  name: string;
  /** Which calculator this is, for the price sheet it opens. */
  kind: CalculatorKind;
  /** The percent the screen starts from. */
  startPercent: string;
  /** Index of `startPercent` in the seeded percentage list. */
  percentageStartIndex: number;
  /** Price per carat and total while the weight text is empty. */
  emptyWeightText: string;
  /** Reload the stored lists and settings before the start state. */
  reloadStore: boolean;
  /** The clear button also empties the field and sets "0" again before selecting. */
  clearResetsField: boolean;
  historyRoute: string;
  /** Store key of this calculator's saved stones (used by the save dialog). */
  historyKey: HistoryKey;
}

// Stable wheel handlers: each reads the state when the wheel settles.
function onShape(index: number): void {
  const app = readAppState();
  const shape = app.shapeList[index];
  if (shape) app.selectShape(shape.shapeCode);
}

function onColor(index: number): void {
  const app = readAppState();
  const grade = app.colorsList[index];
  if (grade !== undefined) app.selectColor(grade);
}

function onClarity(index: number): void {
  const app = readAppState();
  const grade = app.clarityList[index];
  if (grade !== undefined) app.selectClarity(grade);
}

export function onPercentage(index: number): void {
  const app = readAppState();
  const step = app.percentageList[index];
  if (step !== undefined) app.selectPercentageStep(step, true);
}

// ---------------------------------------------------------------- price texts

// What stands in the price boxes of a stone the list has no price for.
const NO_PRICE = '—';

const unlisted = (app: AppState): boolean => app.rateCover === 'unlisted';

interface PriceTexts {
  list: string;
  perCarat: string;
  total: string;
  /** In the display currency; '' while none is chosen. */
  convertedPerCarat: string;
  convertedTotal: string;
}

// Every price box, the spoken totals and the converted line ask on each
// keystroke; the prices are computed and written out once per change.
const pricesFor = lastResult((weightText: string, rapRate: number, percentText: string, rate: number) =>
  stonePrices({ weightText, rapRate, percentText, rate }),
);

// An amount too large to compute shows as `tooLarge`, never as a number.
const textsFor = lastResult(
  (prices: StonePrices, code: string, locale: string, tooLarge: string): PriceTexts => ({
    list: usdText(prices.L, locale, tooLarge),
    perCarat: usdText(prices.P, locale, tooLarge),
    total: usdText(prices.T, locale, tooLarge),
    convertedPerCarat: code === '' ? '' : moneyText(prices.convertedPerCarat, code, locale, tooLarge),
    convertedTotal: code === '' ? '' : moneyText(prices.convertedTotal, code, locale, tooLarge),
  }),
);

function textsOf(app: AppState, locale: string): PriceTexts {
  const prices = pricesFor(app.weightController.text, app.rapRate, app.selectedPercentage, app.selectCurrencyRate);
  return textsFor(prices, app.selectCurrencyCode, locale, tr('amount_too_large'));
}

function listPriceText(app: AppState, locale: string, unlistedText: string): string {
  if (unlisted(app)) return unlistedText;
  if (app.rateValueList.length === 0) return shownNumber('0.00', locale);
  return textsOf(app, locale).list;
}

const ListPriceBox = memo(function ListPriceBox({ labelledBy }: { labelledBy: string }) {
  const { t, locale } = useTranslation();
  const unlistedText = t('not_in_price_list');
  const select = useCallback((app: AppState) => listPriceText(app, locale, unlistedText), [locale, unlistedText]);
  const textRef = useLiveText<HTMLSpanElement>(select);
  const missing = useAppStateSelect(unlisted);
  if (missing) return <TextBox text="" textRef={textRef} labelledBy={labelledBy} className="calc-unlisted" />;
  return <TextBox text="" textRef={textRef} subtitle={`${t('per_ct')}  `} labelledBy={labelledBy} />;
});

/** The small note under the prices of a stone heavier than the band it is priced from. */
const LastBandNote = memo(function LastBandNote() {
  const { t } = useTranslation();
  const select = useCallback(
    (app: AppState) => {
      const carats = lastBandCarats(app);
      return carats === undefined ? '' : t('priced_from_last_band', { carats });
    },
    [t],
  );
  // Kept in the page and shown or hidden in place: no render on the keys that bring or take it.
  return <p className="calc-note" hidden ref={useLiveText<HTMLParagraphElement>(select, true)} />;
});

function priceText(app: AppState, emptyText: string, locale: string, which: 'perCarat' | 'total'): string {
  if (app.weightController.text === '') return shownNumber(emptyText, locale);
  return unlisted(app) ? NO_PRICE : textsOf(app, locale)[which];
}

// A rate that is not usable (0, or 1e308 kept by an earlier version) converts nothing: no line beats a wrong one.
const converts = (app: AppState): boolean => app.selectCurrencyCode !== '' && !unlisted(app) && isUsableRate(app.selectCurrencyRate);

function convertedTexts(app: AppState, locale: string): [string, string] | undefined {
  if (!converts(app)) return undefined;
  if (app.weightController.text === '') return [shownNumber('0.0', locale), shownNumber('0.0', locale)];
  const texts = textsOf(app, locale);
  return [texts.convertedPerCarat, texts.convertedTotal];
}

interface PriceFigureProps {
  label: string;
  which: 'perCarat' | 'total';
  emptyText: string;
  subtitle: string;
  /** The display currency's code while an amount in it is shown, else ''. */
  code: string;
}

/** One of the two figures a trader came for: its label, the dollar amount, and under it the amount in the display currency. */
const PriceFigure = memo(function PriceFigure({ label, which, emptyText, subtitle, code }: PriceFigureProps) {
  const { locale } = useTranslation();
  const labelId = useId();
  const amount = useLiveText<HTMLSpanElement>(
    useCallback((app: AppState) => priceText(app, emptyText, locale, which), [emptyText, locale, which]),
  );
  const converted = useLiveText<HTMLSpanElement>(
    useCallback((app: AppState) => convertedTexts(app, locale)?.[which === 'perCarat' ? 0 : 1] ?? '', [locale, which]),
  );
  return (
    <div className="calc-figure">
      <span className="calc-figure-label" id={labelId}>
        {label}
      </span>
      <div className="calc-bound">
        <div className="calc-row">
          <TextBox text="" textRef={amount} subtitle={subtitle} labelledBy={labelId} className="calc-figure-box" />
        </div>
      </div>
      {code !== '' && (
        <p className="calc-figure-converted">
          <span aria-hidden="true">≈ </span>
          <span role="group" aria-label={`${label} ${code}`} ref={converted} />
          <span className="calc-figure-code">{` ${code}`}</span>
        </p>
      )}
    </div>
  );
});

/** The price per carat and the total, set apart from the inputs above them. */
const PriceFigures = memo(function PriceFigures({ emptyText }: { emptyText: string }) {
  const { t } = useTranslation();
  const shown = useAppStateSelect(converts);
  const code = useAppStateSelect((app) => app.selectCurrencyCode);
  const shownCode = shown ? code : '';
  return (
    <div className="calc-figures">
      <PriceFigure label={t('p_c')} which="perCarat" emptyText={emptyText} subtitle={`${t('per_ct')}  `} code={shownCode} />
      <PriceFigure label={t('total_price')} which="total" emptyText={emptyText} subtitle={`${t('per_ttl')}  `} code={shownCode} />
    </div>
  );
});

/** What the live region reads once typing settles: the total, and in the display currency. */
function spokenTotals(app: AppState, label: string, locale: string, unlistedText: string): string {
  const weight = app.weightController.text;
  if (weight === '' || weight === '0') return '';
  if (unlisted(app)) return unlistedText;
  const total = textsOf(app, locale).total;
  const converted = convertedTexts(app, locale);
  return converted ? `${label}: ${total}, ${converted[1]}` : `${label}: ${total}`;
}

// ---------------------------------------------------------------- screen

/**
 * Once the trader has typed a weight, the card is no longer the one a start draws (a
 * heavy stone's note makes it taller): marked so, the copy the next start paints keeps
 * the card at the size the start drew it, and nothing moves when the app takes over.
 */
function useStartCardMark(card: RefObject<HTMLDivElement | null>, weight: TextEditingController, startWeight: RefObject<string | undefined>): void {
  useEffect(
    () =>
      weight.subscribe(() => {
        const element = card.current;
        if (!element || startWeight.current === undefined) return;
        const mark = weight.text === startWeight.current ? 'box' : 'none';
        if (element.getAttribute(PAINT_MARK) !== mark) element.setAttribute(PAINT_MARK, mark);
      }),
    [card, weight, startWeight],
  );
}

export function StoneCalculator({ config }: { config: StoneCalculatorConfig }): ReactElement {
  const { t, locale } = useTranslation();
  const app = readAppState();
  const navigator = useNavigator();
  const focusNode = useFocusNode();
  const labelId = useId();
  // Looked up once per render, not in the selector that runs on every keystroke.
  const totalLabel = t('total_price');
  const unlistedText = t('not_in_price_list');
  const speak = useCallback(
    (h: AppState) => spokenTotals(h, totalLabel, locale, unlistedText),
    [totalLabel, locale, unlistedText],
  );

  // What the field held before the trader could type: keys that beat the first frame are kept.
  const shownAtStart = useRef('');
  const card = useRef<HTMLDivElement>(null);
  const startWeight = useRef<string | undefined>(undefined);
  useStartCardMark(card, app.weightController, startWeight);
  useStartSteps(
    () => {
      shownAtStart.current = app.weightController.text;
      if (!config.reloadStore && app.autoKeyboard) focusNode.requestFocus();
    },
    () => {
      if (config.reloadStore) {
        app.loadFromStore();
        if (app.autoKeyboard) focusNode.requestFocus();
      }
      app.resetCalculator(config.startPercent, shownAtStart.current);
      startWeight.current = app.weightController.text;
      // Opened for a stone the price sheet chose: priced once the start has reset the calculator.
      const request = stoneRequests.waiting;
      if (request && request.kind === config.kind) applyStone(app, stoneRequests.take()!.stone);
    },
  );

  const onTap = useCallback(() => {
    if (app.autoKeyboard) focusNode.requestFocus();
  }, [app, focusNode]);

  const onClear = useCallback(() => clearWeight(app, focusNode, config.clearResetsField), [app, focusNode, config.clearResetsField]);

  const onDelete = useCallback(() => deleteStone(app), [app]);
  const onShare = useCallback(() => void (refuseUnlisted(app) || shareStone(app, false)), [app]);
  const onSave = useCallback(
    () => void (refuseUnlisted(app) || saveStone(app, focusNode, false, config.historyKey, config.historyRoute)),
    [app, focusNode, config.historyKey, config.historyRoute],
  );
  const onHistory = useCallback(() => void navigator.pushNamed(config.historyRoute), [navigator, config.historyRoute]);

  return (
    <div className="ltk-page calc-page" data-screen={config.name}>
      <div className="calc-content">
        <TopBar onDelete={onDelete} onHistory={onHistory} onSave={onSave} onShare={onShare} />
        {/* The next start paints the card as an empty box of its size: its hundreds of nodes cost that start most of its layout. */}
        <div className="calc-card" ref={card} data-keyboard-anchor data-start-paint="box">
          <div className="calc-bound">
            <TextField
              controller={app.weightController}
              focusNode={focusNode}
              app={app}
              labelText={t('stone_weight')}
              onClear={onClear}
              onTap={onTap}
            />
          </div>
          <div className="calc-wheels">
            <CalcWheel label={t('wheel_shape')} list={shapeWheelList} initialIndex={0} onSelected={onShape} />
            <CalcWheel label={t('wheel_color')} list={colorWheelList} initialIndex={0} onSelected={onColor} />
            <CalcWheel label={t('wheel_clarity')} list={clarityWheelList} initialIndex={0} onSelected={onClarity} />
            <CalcWheel
              label={t('wheel_percent')}
              list={percentageWheelList}
              initialIndex={config.percentageStartIndex}
              onSelected={onPercentage}
            />
          </div>
          <div className="calc-list-head">
            <div className="calc-label" id={`${labelId}-list`}>
              {t('rap_price')}
            </div>
            <PriceSheetButton kind={config.kind} />
          </div>
          <div className="calc-bound calc-stacks">
            <div className="calc-row">
              <ListPriceBox labelledBy={`${labelId}-list`} />
              <DiscountBox label={t('disc')} app={app} />
            </div>
          </div>
          <PriceFigures emptyText={config.emptyWeightText} />
          <LastBandNote />
          <TotalsAnnouncer select={speak} />
        </div>
        <CurrencyBox />
      </div>
    </div>
  );
}

/** The grey box with the `disc` label and the discount field, named by the label. */
export function DiscountBox({ label, app }: { label: string; app: AppState }): ReactElement {
  const labelId = useId();
  return (
    <div className="calc-disc-box" role="group" aria-labelledby={labelId}>
      <span className="calc-disc-label" id={labelId}>
        {label}
      </span>
      <DiscountField app={app} />
    </div>
  );
}
