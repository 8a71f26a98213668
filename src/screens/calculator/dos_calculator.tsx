// Calculator for DOS parcels: weight, sieve size, a price per carat in rupees
// or dollars picked or typed, the discount, and the way to the notes.
import { memo, useCallback, useId, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { tr, useTranslation } from '../../i18n/translate';
import { dosPriceRule } from '../../core/input_filters';
import { shownNumber } from '../../core/number_style';
import { parcelMoneyText, parcelPrices } from '../../core/pricing';
import type { AppState } from '../../state/app_state';
import { StoredKey } from '../../core/stored_keys';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { useNavigator } from '../../navigation/route_context';
import { lastResult } from '../../core/last_result';
import { TextBox } from '../../components/screen_parts';
import { NUMBER_INPUT_PROPS, useControllerInput } from '../../components/controller_input';
import { useFocusNode } from '../../components/focus_node';
import { TextField } from '../../components/text_field';
import { useLiveText } from '../../components/live_text';
import { WheelEntry } from './wheel_entries';
import { percentageWheelList, wheelList } from './wheel_lists';
import { TopBar } from './top_bar';
import { CalcWheel, clearWeight, deleteStone, saveStone, shareStone, TotalsAnnouncer, useStartSteps } from './calculator_parts';
import { DiscountBox, onPercentage } from './stone_calculator';
import './calculator.css';

// ---------------------------------------------------------------- wheel entries

const same = (text: string): string => text;

/** The sieve-size entries, marked at `selectedDosRange`. */
export const sizeRangeDOS = wheelList(
  (app) => app.sizeRangeDOSList,
  (app) => app.selectedDosRange,
  same,
  (step, i, locale) => <WheelEntry key={i} text={shownNumber(step, locale)} fontSize={28} />,
);

/**
 * The price steps of each currency, marked at the price that is used: the
 * price field's text (a typed price that is a step moves the wheel to it; one
 * that is not marks nothing).
 */
const rupeePrices = wheelList(
  (app) => app.priceRangeDosRupeeList,
  (app) => app.dosPriceController.text,
  same,
  (step, i) => <WheelEntry key={i} text={`${step} ₹`} fontSize={20} />,
);
const dollarPrices = wheelList(
  (app) => app.priceRangeDosDollarList,
  (app) => app.dosPriceController.text,
  same,
  (step, i) => <WheelEntry key={i} text={`${step} $`} fontSize={20} />,
);

function onSize(index: number): void {
  const app = readAppState();
  const step = app.sizeRangeDOSList[index];
  if (step !== undefined) app.selectDosSize(step);
}

function onPrice(index: number): void {
  const app = readAppState();
  const step = (app.isDosRupee ? app.priceRangeDosRupeeList : app.priceRangeDosDollarList)[index];
  if (step === undefined) return;
  app.dosPriceController.text = step;
  app.selectDosPriceStep(step);
}

/** The price wheel starts over on the first step when the currency (and so its list) changes. */
const DosPriceWheel = memo(function DosPriceWheel({ label }: { label: string }) {
  const rupee = useAppStateSelect((app) => app.isDosRupee);
  return <CalcWheel key={rupee ? 'inr' : 'usd'} label={label} list={rupee ? rupeePrices : dollarPrices} initialIndex={0} onSelected={onPrice} />;
});

// ---------------------------------------------------------------- currency switch

/** `commonJointButton`: rupees or dollars; a tap on the other half switches and starts the parcel over. */
const CommonJointButton = memo(function CommonJointButton() {
  const { t } = useTranslation();
  const rupee = useAppStateSelect((app) => app.isDosRupee);
  const choose = (toRupee: boolean) => {
    const app = readAppState();
    if (app.isDosRupee === toRupee) return;
    app.setDosCurrency(toRupee);
    app.clearCalculator({ allCleanData: true });
  };
  return (
    <div className="calc-joint" role="group" aria-label={t('parcel_currency')}>
      <button
        type="button"
        className={rupee ? 'calc-joint-half calc-joint-on' : 'calc-joint-half'}
        aria-label={t('rupees')}
        aria-pressed={rupee}
        onClick={() => choose(true)}
      >
        ₹
      </button>
      <button
        type="button"
        className={rupee ? 'calc-joint-half' : 'calc-joint-half calc-joint-on'}
        aria-label={t('us_dollars')}
        aria-pressed={!rupee}
        onClick={() => choose(false)}
      >
        $
      </button>
    </div>
  );
});

// ---------------------------------------------------------------- price field and amounts

/**
 * `PriceTextField`: the price per carat as typed, handed to the state on every
 * keystroke, so the parcel amounts follow it as the weight's do.
 */
const PriceTextField = memo(function PriceTextField({ app }: { app: AppState }) {
  const { t, locale } = useTranslation();
  const rupee = useAppStateSelect((h) => h.isDosRupee);
  const onChanged = useCallback((text: string) => app.setDosPrice(text), [app]);
  const input = useControllerInput(app.dosPriceController, dosPriceRule(locale), onChanged);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      // The done key closes the keyboard.
      event.currentTarget.blur();
    }
  };
  return (
    <div className="calc-price-field">
      <input
        ref={input.ref}
        className="calc-price-input"
        {...NUMBER_INPUT_PROPS}
        aria-label={t('p_c')}
        defaultValue={app.dosPriceController.text}
        onSelect={input.onSelect}
        onKeyDown={onKeyDown}
      />
      <span className="calc-price-symbol" aria-hidden="true">{`${rupee ? '₹' : '$'}  `}</span>
    </div>
  );
});

// Both amount boxes and the spoken totals ask on each keystroke; the amounts
// are computed and written out once per change.
const parcelTextsFor = lastResult(
  (weightText: string, dosPriceText: string, percentText: string, rupee: boolean, locale: string, tooLarge: string): [string, string] => {
    const prices = parcelPrices({ weightText, dosPriceText, percentText });
    return [parcelMoneyText(prices.parcelTotal, rupee, locale, tooLarge), parcelMoneyText(prices.afterDiscount, rupee, locale, tooLarge)];
  },
);

function parcelTexts(app: AppState, locale: string): [string, string] {
  const weight = app.weightController.text;
  if (weight === '') return [shownNumber('0.0', locale), shownNumber('0.0', locale)];
  return parcelTextsFor(weight, app.dosPriceController.text, app.selectedPercentage, app.isDosRupee, locale, tr('amount_too_large'));
}

const ParcelTotalBox = memo(function ParcelTotalBox({ labelledBy }: { labelledBy: string }) {
  const { t, locale } = useTranslation();
  const textRef = useLiveText<HTMLSpanElement>(useCallback((app: AppState) => parcelTexts(app, locale)[0], [locale]));
  return <TextBox text="" textRef={textRef} subtitle={`${t('ttl')}  `} labelledBy={labelledBy} />;
});

const AfterDiscountBox = memo(function AfterDiscountBox({ labelledBy }: { labelledBy: string }) {
  const { locale } = useTranslation();
  const textRef = useLiveText<HTMLSpanElement>(useCallback((app: AppState) => parcelTexts(app, locale)[1], [locale]));
  return <TextBox text="" textRef={textRef} labelledBy={labelledBy} className="calc-figure-box" />;
});

/** What the live region reads once typing settles: the parcel total and the amount after discount. */
function spokenParcel(app: AppState, labels: [string, string], locale: string): string {
  const weight = app.weightController.text;
  if (weight === '' || weight === '0') return '';
  const [total, after] = parcelTexts(app, locale);
  return `${labels[0]}: ${total}, ${labels[1]}: ${after}`;
}

// ---------------------------------------------------------------- screen

export const DosCalculator = memo(function DosCalculator(): ReactElement {
  const { t, locale } = useTranslation();
  const app = readAppState();
  const navigator = useNavigator();
  const focusNode = useFocusNode();
  const labelId = useId();
  // Looked up once per render, not in the selector that runs on every keystroke.
  const totalLabel = t('total_price');
  const discountLabel = t('discount_p');
  const speak = useCallback(
    (h: AppState) => spokenParcel(h, [totalLabel, discountLabel], locale),
    [totalLabel, discountLabel, locale],
  );

  // What the field held before the trader could type: keys that beat the first frame are kept.
  const shownAtStart = useRef('');
  useStartSteps(
    () => {
      shownAtStart.current = app.weightController.text;
      if (app.autoKeyboard) focusNode.requestFocus();
    },
    () => app.resetCalculator('0.0', shownAtStart.current),
  );

  const onTap = useCallback(() => {
    if (app.autoKeyboard) focusNode.requestFocus();
  }, [app, focusNode]);

  const onClear = useCallback(() => clearWeight(app, focusNode, false), [app, focusNode]);

  const onDelete = useCallback(() => deleteStone(app), [app]);
  const onShare = useCallback(() => void shareStone(app, true), [app]);
  const onSave = useCallback(() => void saveStone(app, focusNode, true, StoredKey.dosHistory, '/dosHistory'), [app, focusNode]);
  const onHistory = useCallback(() => void navigator.pushNamed('/dosHistory'), [navigator]);

  return (
    <div className="ltk-page calc-page" data-screen="DosCalculator">
      <div className="calc-content">
        <TopBar onDelete={onDelete} onHistory={onHistory} onSave={onSave} onShare={onShare} />
        <CommonJointButton />
        <div className="calc-card" data-keyboard-anchor>
          <div className="calc-bound">
            <TextField
              controller={app.weightController}
              focusNode={focusNode}
              app={app}
              labelText={t('parcel_weight')}
              onClear={onClear}
              onTap={onTap}
            />
          </div>
          <div className="calc-wheels calc-wheels-dos">
            <CalcWheel label={t('wheel_sieve')} list={sizeRangeDOS} initialIndex={0} onSelected={onSize} />
            <DosPriceWheel label={t('wheel_price')} />
            <CalcWheel label={t('wheel_percent')} list={percentageWheelList} initialIndex={319} onSelected={onPercentage} />
          </div>
          <div className="calc-label">{t('p_c')}</div>
          <div className="calc-bound calc-stacks">
            <div className="calc-row">
              <PriceTextField app={app} />
              <DiscountBox label={t('disc')} app={app} />
            </div>
          </div>
          <div className="calc-figures calc-figures-dos">
            <div className="calc-figure calc-figure-minor">
              <span className="calc-figure-label" id={`${labelId}-ttl`}>
                {t('total_price')}
              </span>
              <div className="calc-bound">
                <div className="calc-row">
                  <ParcelTotalBox labelledBy={`${labelId}-ttl`} />
                </div>
              </div>
            </div>
            {/* The amount of the deal: the parcel total with the discount or premium applied. */}
            <div className="calc-figure">
              <span className="calc-figure-label" id={`${labelId}-after`}>
                {t('discount_p')}
              </span>
              <div className="calc-bound">
                <div className="calc-row">
                  <AfterDiscountBox labelledBy={`${labelId}-after`} />
                </div>
              </div>
            </div>
          </div>
          <TotalsAnnouncer select={speak} />
          <button type="button" className="calc-notes" onClick={() => void navigator.pushNamed('/notes')}>
            {t('notes')}
          </button>
        </div>
      </div>
    </div>
  );
});

export default DosCalculator;
