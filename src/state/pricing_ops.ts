// Calculator inputs and the list-price lookup. The derived prices are not kept
// here: screens compute them from `rapRate` on every rebuild (core/pricing.ts).
import { lookupRate, openBandCarats, priceListKey, rateCover, sizeBand } from '../core/pricing';
import { toNumber } from '../core/to_number';
import { isEmptyWeight } from '../core/input_filters';
import type { PricingState } from './state_parts';

/** The largest discount: 100 % prices a stone at nothing, never below. */
const MAX_DISCOUNT = 100;

export function lookUpListPrice(p: PricingState): void {
  try {
    const text = p.weightController.text;
    p.rateCover = 'none';
    p.rateBand = 0;
    if (text === '' || text === '.') {
      p.rapRate = 0;
      return;
    }
    const weight = toNumber(text);
    p.stoneWeight = weight;
    const band = sizeBand(weight, p.selectedShape, p.tenCtUp);
    const key = priceListKey(p.selectedShape, p.selectedColor, p.selectedClarity, band);
    // Once per keystroke: kept out of release builds, where nobody reads the console.
    if (import.meta.env.DEV) console.debug(key);
    p.rapRate = lookupRate(p.rateKeyList, p.rateValueList, key);
    p.rateBand = band;
    p.rateCover = rateCover(weight, band, p.rapRate);
  } catch {
    // A lookup that fails prices nothing; the screens must not keep a stale price.
    p.rapRate = 0;
    p.rateCover = 'none';
  } finally {
    p.notifyListeners();
  }
}

export function clearListPrice(p: PricingState): void {
  p.rapRate = 0;
  p.rateCover = 'none';
  p.notifyListeners();
}

export function selectShape(p: PricingState, shapeCode: string): void {
  p.selectedShape = shapeCode;
  // The lookup notifies.
  lookUpListPrice(p);
}

export function selectColor(p: PricingState, color: string): void {
  p.selectedColor = color;
  // The lookup notifies.
  lookUpListPrice(p);
}

export function selectClarity(p: PricingState, clarity: string): void {
  p.selectedClarity = clarity;
  // The lookup notifies.
  lookUpListPrice(p);
}

/** A step picked on a percentage wheel: the sign goes to the badge, the digits to the field. */
export function selectPercentageStep(p: PricingState, step: string, recalculate: boolean): void {
  p.selectedPercentage = step;
  p.isPlusDiscount = !step.includes('-');
  p.discountController.text = step.replaceAll('-', '');
  if (recalculate) lookUpListPrice(p);
  else p.notifyListeners();
}

/** The discount field's text, already signed by the caller from the badge. */
export function setTypedDiscount(p: PricingState, step: string): void {
  p.selectedPercentage = step;
  // The lookup notifies.
  lookUpListPrice(p);
}

export function changeDiscountType(p: PricingState): void {
  p.isPlusDiscount = !p.isPlusDiscount;
  // A discount beyond 100 % would price below nothing: a premium of 150 flips to 100.
  if (!p.isPlusDiscount && toNumber(p.discountController.text) > MAX_DISCOUNT) p.discountController.text = String(MAX_DISCOUNT);
  const text = p.discountController.text;
  p.selectedPercentage = p.isPlusDiscount ? text.replaceAll('-', '') : `-${text}`;
  // The lookup notifies.
  lookUpListPrice(p);
}

/**
 * Resets the calculator inputs; percent, sign, `isDosRupee` and `tenCtUp` stay.
 * Without `allCleanData` only the weight goes back to "0": shape, grades, the
 * DOS price and sieve stay, so what the wheels show is still what is priced.
 */
export function clearCalculator(p: PricingState, { allCleanData = true }: { allCleanData?: boolean } = {}): void {
  p.weightController.text = '0';
  if (allCleanData) {
    p.dosPriceRupee = '1000';
    p.dosPriceDollar = '1';
    p.selectedDosRange = '-2.0';
    p.selectedClarity = 'IF';
    p.selectedShape = 'BR';
    p.selectedColor = 'D';
    p.dosPriceController.text = p.isDosRupee ? '1000' : '1';
  }
  p.rapRate = 0;
  p.rateCover = 'none';
  p.notifyListeners();
}

/**
 * Why the stone on the calculator cannot be saved or shared as a priced stone:
 * its key has no price in the list. Undefined when the list covers it.
 */
export function unlistedStone(p: PricingState): 'not_in_price_list_refused' | undefined {
  return p.rateCover === 'unlisted' ? 'not_in_price_list_refused' : undefined;
}

/** The carats of the open band a heavier stone is priced from; undefined when the weight is within its band. */
export function lastBandCarats(p: PricingState): number | undefined {
  return p.rateCover === 'lastBand' ? openBandCarats(p.rateBand) : undefined;
}

/**
 * A calculator's starting state: "0" selected whole, so the first digit replaces it.
 * At a screen's start, a weight typed since `shownAtStart` was in the field (keys
 * that beat a slow first frame) is kept and priced, not wiped.
 */
export function resetCalculator(p: PricingState, step: string, shownAtStart?: string): void {
  const typed = p.weightController.text;
  clearCalculator(p, { allCleanData: true });
  selectPercentageStep(p, step, false);
  p.weightController.clear();
  p.weightController.text = '0';
  p.weightController.selectAll();
  if (shownAtStart === undefined || typed === shownAtStart || isEmptyWeight(typed)) return;
  p.weightController.text = typed;
  lookUpListPrice(p);
}

/** The DOS price as typed; the parcel amounts follow it on every keystroke. */
export function setDosPrice(p: PricingState, text: string): void {
  // The field already holds the text while typing; rewriting it would move the caret.
  if (p.dosPriceController.text !== text) p.dosPriceController.text = text;
  p.notifyListeners();
}

export function selectDosPriceStep(p: PricingState, step: string): void {
  if (p.isDosRupee) p.dosPriceRupee = step;
  else p.dosPriceDollar = step;
  p.notifyListeners();
}

export function selectDosSize(p: PricingState, step: string): void {
  p.selectedDosRange = step;
  p.notifyListeners();
}

export function setDosCurrency(p: PricingState, isRupee: boolean): void {
  p.isDosRupee = isRupee;
  p.dosPriceRupee = '1000';
  p.dosPriceDollar = '1';
  p.notifyListeners();
}
