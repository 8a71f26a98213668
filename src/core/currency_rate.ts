// Rates as the app keeps and shows them.

/** The rate formatted with 3 decimals and read back (83.12549 → 83.125). */
export function threeDecimals(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return Number(rate.toFixed(3));
}

/** The chosen currency's box text: "83.125 INR ₹". */
export function chosenCurrencyText(rate: number, code: string, symbol: string): string {
  return `${rate.toFixed(3)} ${code} ${symbol}`;
}
