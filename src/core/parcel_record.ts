// The priced fields of a DOS parcel record. A parcel has no display currency:
// its four currency fields hold the parcel's own currency (rupees or dollars),
// rate 1, and the amounts after discount and before it, so a history shows the
// money the trader actually priced.
import { parcelPrices, recordText, type StoneRecordFields } from './pricing';

export interface ParcelRecordInputs {
  weightText: string;
  dosPriceText: string;
  selectedShape: string;
  selectedColor: string;
  selectedClarity: string;
  selectedPercentage: string;
  selectedDosRange: string;
  isDosRupee: boolean;
}

const finite = (amount: number): number => (Number.isFinite(amount) ? amount : 0);

export function parcelRecordFields(input: ParcelRecordInputs): StoneRecordFields {
  const prices = parcelPrices({ weightText: input.weightText, dosPriceText: input.dosPriceText, percentText: input.selectedPercentage });
  return {
    ct: input.weightText,
    shape: input.selectedShape.toLowerCase(),
    color: input.selectedColor,
    clarity: input.selectedClarity,
    percentage: input.selectedPercentage,
    rapPrice: finite(prices.pricePerCarat),
    priceOfCt: finite(prices.afterDiscount),
    totalPrice: finite(prices.parcelTotal),
    currencyType: input.isDosRupee ? 'INR' : 'USD',
    currencyRate: 1,
    currenyPriceOfCt: recordText(prices.afterDiscount),
    currenyTotalPrice: recordText(prices.parcelTotal),
    sieve: input.selectedDosRange,
    isDosStone: true,
  };
}
