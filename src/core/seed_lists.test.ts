/*
 * Pins the generated selector steps by count, by position and by exact text, and checks that a
 * typed percent is turned into the same spelling as its step. The match is made on strings, so
 * '-25' finds its step only after becoming '-25.0'.
 */
import { describe, expect, it } from 'vitest';
import { discountSteps, dollarSteps, rupeeSteps, stepTextOf, tenthsText } from './seed_lists';

describe('discountSteps', () => {
  const steps = discountSteps();

  it('has 150 fine steps and 369 half-percent steps', () => {
    expect(steps).toHaveLength(519);
    // Counted in tenths, -999 to -850 by 1 gives 150 steps and -845 to 995 by 5 gives 369, which
    // makes 519.
    expect(steps.filter((s) => Number(s) <= -85)).toHaveLength(150);
    expect(steps.filter((s) => Number(s) > -85)).toHaveLength(369);
  });

  it.each([
    [1, '-99.9'],
    [2, '-99.8'],
    [150, '-85.0'],
    [151, '-84.5'],
    [319, '-0.5'],
    [320, '0.0'],
    [321, '0.5'],
    [519, '99.5'],
  ])('entry %i is %s', (position, text) => {
    expect(steps[position - 1]).toBe(text);
  });

  it('writes every step with one decimal, zero once and unsigned, strictly ascending', () => {
    for (const s of steps) expect(s).toMatch(/^-?\d+\.\d$/);
    // A '-0.0' would also pass the numeric filter, so comparing with the exact text is what rules
    // it out.
    expect(steps.filter((s) => Number(s) === 0)).toEqual(['0.0']);
    for (let i = 1; i < steps.length; i++) expect(Number(steps[i])).toBeGreaterThan(Number(steps[i - 1]));
  });

  // -5 tenths shows why the sign is written separately: the whole part is 0 and could not carry
  // it.
  it.each([
    [-5, '-0.5'],
    [-999, '-99.9'],
    [0, '0.0'],
    [7, '0.7'],
    [995, '99.5'],
  ])('tenthsText(%i) is %s', (tenths, text) => {
    expect(tenthsText(tenths)).toBe(text);
  });
});

describe('DOS price steps', () => {
  it('rupees run 1000 … 100000 by 1000, without separators', () => {
    const rupees = rupeeSteps();
    expect(rupees).toHaveLength(100);
    expect([rupees[0], rupees[1], rupees[98], rupees[99]]).toEqual(['1000', '2000', '99000', '100000']);
    rupees.forEach((r, i) => expect(r).toBe(String((i + 1) * 1000)));
  });

  it('dollars run 1 … 100', () => {
    const dollars = dollarSteps();
    expect(dollars).toHaveLength(100);
    dollars.forEach((d, i) => expect(d).toBe(String(i + 1)));
  });
});

describe('stepTextOf: a typed percent finds the step that prices it', () => {
  const steps = discountSteps();

  it.each([
    ['-25', '-25.0'],
    ['-25.', '-25.0'],
    ['-7.50', '-7.5'],
    ['-85.3', '-85.3'],
    ['-0', '0.0'],
    ['0', '0.0'],
    ['12.5', '12.5'],
    ['-.5', '-0.5'],
  ])('%s marks the step %s', (typed, step) => {
    expect(stepTextOf(typed)).toBe(step);
    expect(steps).toContain(step);
  });

  // '-25.05' is -250.5 tenths and '-1e1' doesn't fit the typed pattern; both come back unchanged
  // and so match no step.
  it.each(['-25.05', '-', '', '-1e1', 'abc'])('%s is no step, so none is marked', (typed) => {
    expect(steps).not.toContain(stepTextOf(typed));
  });
});
