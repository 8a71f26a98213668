// A stone the price sheet puts on a calculator. The sheet may have been opened
// away from the calculator (from the toast of an import in Settings), so the
// request is kept here: the frame shows the calculator, the calculator host its
// kind's tab, and the calculator on that tab takes the stone, at once when it is
// shown already, or after its own start reset when the tab is opened afresh.
import { ChangeNotifier } from '../core/change_notifier';
import type { CalculatorStone } from '../core/price_sheet';
import type { CalculatorKind } from '../core/pricing';
import { lookUpListPrice } from './pricing_ops';
import type { PricingState } from './state_parts';

export interface StoneRequest {
  kind: CalculatorKind;
  stone: CalculatorStone;
}

class StoneRequests extends ChangeNotifier {
  private pending: StoneRequest | undefined;

  get waiting(): StoneRequest | undefined {
    return this.pending;
  }

  put(request: StoneRequest): void {
    this.pending = request;
    this.notifyListeners();
  }

  /** The waiting request, once. */
  take(): StoneRequest | undefined {
    const request = this.pending;
    this.pending = undefined;
    return request;
  }
}

export const stoneRequests = new StoneRequests();

/** Sets the calculator's shape, grades and weight, and prices them once. */
export function applyStone(p: PricingState, stone: CalculatorStone): void {
  p.selectedShape = stone.shape;
  p.selectedColor = stone.colour;
  p.selectedClarity = stone.clarity;
  p.weightController.text = stone.weightText;
  // The lookup notifies.
  lookUpListPrice(p);
}

/** The calculator host's tab of each kind. */
export const calculatorTab = (kind: CalculatorKind): number => (kind === 'cvd' ? 1 : 0);
