// Rates as the app keeps and shows them.

/** The rate formatted with 3 decimals and read back (83.12549 → 83.125). */
export function threeDecimals(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return Number(rate.toFixed(3));
}

/** A rate the prices may use: a finite number that stays above 0 at 3 decimals. */
export function isUsableRate(rate: number | undefined): rate is number {
  return rate !== undefined && Number.isFinite(rate) && threeDecimals(rate) > 0;
}

/** The chosen currency's box text: "83.125 INR ₹". */
export function chosenCurrencyText(rate: number, code: string, symbol: string): string {
  return `${rate.toFixed(3)} ${code} ${symbol}`;
}
