// The selector lists written to the store on the first run.

export const SEED_SHAPES = ['BR', 'PS', 'PR', 'RAD', 'AC', 'EM', 'MQ', 'BAG', 'HS', 'CU', 'TRI', 'OV'];

export const SEED_COLORS = ['D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L', 'M'];

export const SEED_CLARITIES = ['IF', 'VVS1', 'VVS2', 'VS1', 'VS2', 'SI1', 'SI2', 'SI3', 'I1', 'I2', 'I3'];

export const SEED_DOS_SIZES = ['-2.0', '+2.0', '+6.5', '+8.0', '+11.0', '+14.0', '+16.0'];

/** The onboarding-done marker; only its presence counts. */
export const ONBOARDING_TOKEN = 'ready';

/** A whole number of tenths as text with one decimal: -855 → "-85.5", 0 → "0.0". */
export function tenthsText(tenths: number): string {
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`;
}

/**
 * The discount steps: -99.9 … -85.0 by 0.1, then -84.5 … 99.5 by 0.5.
 * Counted in whole tenths so no float error can reach the texts.
 */
export function discountSteps(): string[] {
  const steps: string[] = [];
  for (let t = -999; t <= -850; t += 1) steps.push(tenthsText(t));
  for (let t = -845; t <= 995; t += 5) steps.push(tenthsText(t));
  return steps;
}

const TYPED_PERCENT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A typed percent ("-25", "-7.50", "-0") written the way the discount steps are
 * ("-25.0", "-7.5", "0.0"), so the wheel can mark the step that is priced; the
 * text unchanged when it is no whole number of tenths, so no step matches it.
 */
export function stepTextOf(percent: string): string {
  if (!TYPED_PERCENT.test(percent)) return percent;
  const tenths = Number(percent) * 10;
  const whole = Math.round(tenths);
  return Math.abs(tenths - whole) < 1e-6 ? tenthsText(whole === 0 ? 0 : whole) : percent;
}

/** 1000, 2000, … 100000 (rupees per carat). */
export function rupeeSteps(): string[] {
  return Array.from({ length: 100 }, (_, i) => String((i + 1) * 1000));
}

/** 1, 2, … 100 (dollars per carat). */
export function dollarSteps(): string[] {
  return Array.from({ length: 100 }, (_, i) => String(i + 1));
}
