/*
 * Checks the split isEditKey makes for a key press: a bare character or deletion key counts as
 * editing the text, while named keys and shortcuts do not.
 */
import { describe, expect, it } from 'vitest';
import { isEditKey } from './controller_input';

/**
 * Spread before the modifier in the last table, so each row turns on one flag and leaves the other
 * two false.
 */
const plain = { ctrlKey: false, altKey: false, metaKey: false };

describe('isEditKey', () => {
  it.each(['1', '0', '.', ',', ' ', 'a', 'Backspace', 'Delete'])('%s only edits the text', (key) => {
    expect(isEditKey({ key, ...plain })).toBe(true);
  });

  // These reach the handlers above the field: dialogs, the done key, caret moves.
  it.each(['Escape', 'Tab', 'Enter', 'ArrowLeft', 'Home', 'End', 'Unidentified', 'Process'])('%s goes on', (key) => {
    expect(isEditKey({ key, ...plain })).toBe(false);
  });

  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['Alt', { altKey: true }],
    ['Meta', { metaKey: true }],
  ])('a key with %s is a shortcut and goes on', (_, modifier) => {
    expect(isEditKey({ key: 'v', ...plain, ...modifier })).toBe(false);
    // Backspace alone gives true above, so the modifier decides here.
    expect(isEditKey({ key: 'Backspace', ...plain, ...modifier })).toBe(false);
  });
});
