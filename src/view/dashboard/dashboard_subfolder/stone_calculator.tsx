// The calculator for one stone, priced from the list: the white calculator and
// the CVD calculator are this screen with a different configuration.
import { memo, useCallback, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { moneyText, stonePrices, usdText } from '../../../core/pricing';
import type { HomeProvider } from '../../../provider/home_provider';
import { readHome, useHomeSelect } from '../../../provider/use_home';
import { useNavigator } from '../../../router/route_context';
import { CommonTextBox } from '../../../utils/utils_widgets';
import { DiscountTextFiled } from '../../components/discount_text_filed';
import { useFocusNode } from '../../components/focus_node';
import { TextFiled } from '../../components/text_filed';
import { CommonCurrencyBox } from '../dashboard_common/common_currency_box';
import { clarityListW, colorListW, percentageListW, shapeListW } from '../dashboard_common/common_well';
import { TopBar } from '../dashboard_common/topbar';
import { CalcWheel, clearWeight, deleteStone, saveStone, shareStone, useStartSteps } from './calculator_common';
import './calculator.css';

/**
 * All that separates one calculator from another. Pass a constant object: the callbacks below
 * depend on its fields, and startPercent and percentageStartIndex must name the same entry, or the
 * wheel would open on another percent than the one priced.
 */
export interface StoneCalculatorConfig {
  /** Names the screen in the page (data-screen). */
  name: string;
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
  historyKey: string;
}

// Stable wheel handlers: each reads the state when the wheel settles.
function onShape(index: number): void {
  // The provider and its list are read at call time, so the handler can stay one module-level
  // function and still see a list that was replaced after the wheel was drawn.
  const home = readHome();
  const shape = home.shapeList[index];
  // An index past the end of a list that has become shorter gives undefined and is ignored.
  if (shape) home.selectedShapeW(shape.shapeCode);
}

function onColor(index: number): void {
  const home = readHome();
  const grade = home.colorsList[index];
  if (grade !== undefined) home.selectedColorsW(grade);
}

function onClarity(index: number): void {
  const home = readHome();
  const grade = home.clarityList[index];
  // Compared with undefined, not tested for truth, so an empty text in the list would still count
  // as an entry.
  if (grade !== undefined) home.selectedClarityW(grade);
}

export function onPercentage(index: number): void {
  const home = readHome();
  const step = home.percentageList[index];
  if (step !== undefined) home.selectedPercentageW(step, true);
}

// ---------------------------------------------------------------- price texts

function listPriceText(home: HomeProvider): string {
  // Without a loaded price list the box shows a fixed zero and the pricing is not run.
  if (home.rateValueList.length === 0) return '0.00';
  return usdText(pricesOf(home).L);
}

/**
 * The one place where provider state becomes pricing input, so all the boxes work from the same
 * weight, list price, percent and currency rate. Nothing is cached: each selector that needs a
 * price computes it anew.
 */
function pricesOf(home: HomeProvider) {
  return stonePrices({
    weightText: home.weightController.text,
    rapRate: home.rapRate,
    percentText: home.selectedPercentage,
    rate: home.selectCurrencyRate,
  });
}

/**
 * The selector returns the finished text rather than the numbers, so a change that leaves the text
 * the same leaves the box's input the same.
 */
const ListPriceBox = memo(function ListPriceBox() {
  const text = useHomeSelect(listPriceText);
  return <CommonTextBox text={text} subtitle="/Ct.  " />;
});

/**
 * Only an empty weight text gives the configured placeholder. A typed "0" is not empty and goes
 * through the pricing like any other weight.
 */
const PriceBoxes = memo(function PriceBoxes({ emptyText }: { emptyText: string }) {
  const perCarat = useHomeSelect((home) => (home.weightController.text === '' ? emptyText : usdText(pricesOf(home).P)));
  const total = useHomeSelect((home) => (home.weightController.text === '' ? emptyText : usdText(pricesOf(home).T)));
  return (
    <div className="calc-row">
      <CommonTextBox text={perCarat} subtitle="/Ct.  " />
      <CommonTextBox text={total} subtitle="/TTL.  " />
    </div>
  );
});

/**
 * Both amounts travel as one string joined by a line break, because strings compare by value while
 * a new array or object would differ on each run. ConvertedLine splits it again, so neither amount
 * may contain a line break itself.
 */
function convertedTexts(home: HomeProvider): string {
  const code = home.selectCurrencyCode;
  if (code === '') return '';
  // These zeros are fixed and do not follow the configuration's emptyWeightText.
  if (home.weightController.text === '') return '0.0\n0.0';
  const prices = pricesOf(home);
  return `${moneyText(prices.convertedPerCarat, code)}\n${moneyText(prices.convertedTotal, code)}`;
}

/** The prices in the display currency; nothing while none is chosen. */
const ConvertedLine = memo(function ConvertedLine() {
  const texts = useHomeSelect(convertedTexts);
  if (texts === '') return null;
  const [perCarat, total] = texts.split('\n');
  return (
    <div className="calc-converted">
      <span>{perCarat}</span>
      <span>{total}</span>
    </div>
  );
});

// ---------------------------------------------------------------- screen

export function StoneCalculator({ config }: { config: StoneCalculatorConfig }): ReactElement {
  const { t } = useTranslation();
  // The screen takes the provider object without selecting state from it; the price texts are
  // selected inside the small memoised boxes, which keeps a keystroke from having to render the
  // whole screen for them.
  const home = readHome();
  const navigator = useNavigator();
  const focusNode = useFocusNode();

  // The two callbacks divide the start by configuration. Without a reload the first one decides on
  // the focus straight away; with a reload that decision moves to the second, and only the start
  // percent is set there in both cases.
  useStartSteps(
    () => {
      if (!config.reloadStore && home.autoKeyboard) focusNode.requestFocus();
    },
    () => {
      if (config.reloadStore) {
        // Comes before the autoKeyboard check and before the start percent: the check should see
        // the reloaded setting, and a later reload could overwrite the start state.
        home.getDataForSharedPerf();
        if (home.autoKeyboard) focusNode.requestFocus();
      }
      home.defaultTextFiedValue(config.startPercent);
    },
  );

  // Tapping the weight field follows the same autoKeyboard setting as the start, so with the
  // setting off this handler requests no focus.
  const onTap = useCallback(() => {
    if (home.autoKeyboard) focusNode.requestFocus();
  }, [home, focusNode]);

  // Rebuilt only when one of its inputs changes; clearResetsField is listed because the callback
  // passes it on to clearWeight.
  const onClear = useCallback(() => clearWeight(home, focusNode, config.clearResetsField), [home, focusNode, config.clearResetsField]);

  // These four callbacks keep their identity between renders, which is what lets the memoised
  // TopBar skip them.
  const onDelete = useCallback(() => deleteStone(home), [home]);
  const onShare = useCallback(() => shareStone(home), [home]);
  const onSave = useCallback(() => saveStone(home), [home]);
  // The result of the push is dropped: nothing here waits for the history screen to close.
  const onHistory = useCallback(() => void navigator.pushNamed(config.historyRoute), [navigator, config.historyRoute]);

  return (
    <div className="ltk-page calc-page" data-screen={config.name}>
      <div className="calc-content">
        <TopBar onDelete={onDelete} onHistory={onHistory} onSave={onSave} onShare={onShare} />
        <div className="calc-card" data-keyboard-anchor>
          <TextFiled
            controller={home.weightController}
            focusNode={focusNode}
            home={home}
            labelText={t('stone_weight')}
            onClear={onClear}
            onTap={onTap}
          />
          <div className="calc-wheels">
            <CalcWheel label={t('wheel_shape')} entries={shapeListW} initialIndex={0} onSelected={onShape} />
            <CalcWheel label={t('wheel_color')} entries={colorListW} initialIndex={0} onSelected={onColor} />
            <CalcWheel label={t('wheel_clarity')} entries={clarityListW} initialIndex={0} onSelected={onClarity} />
            <CalcWheel
              label={t('wheel_percent')}
              entries={percentageListW}
              initialIndex={config.percentageStartIndex}
              onSelected={onPercentage}
            />
          </div>
          <div className="calc-label">{t('rap_price')}</div>
          <div className="calc-row">
            <ListPriceBox />
            <DiscountBox label={t('disc')} home={home} />
          </div>
          <div className="calc-label-row">
            <span className="calc-label">{t('p_c')}</span>
            <span className="calc-label">{t('total_price')}</span>
          </div>
          <PriceBoxes emptyText={config.emptyWeightText} />
          <ConvertedLine />
        </div>
        <CommonCurrencyBox />
      </div>
    </div>
  );
}

/** The grey box with the `disc` label and the discount field. */
export function DiscountBox({ label, home }: { label: string; home: HomeProvider }): ReactElement {
  // The label comes in already translated, and the discount field works directly on the provider,
  // so the box holds no state of its own.
  return (
    <div className="calc-disc-box">
      <span className="calc-disc-label">{label}</span>
      <DiscountTextFiled home={home} />
    </div>
  );
}
