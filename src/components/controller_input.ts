// Binds a DOM input to a TextEditingController of the state. The input is not a
// React-controlled one: every edit (typed, pasted, dropped) passes the field's
// number rule and is written to the controller and back to the DOM in the same task,
// and changes made to the controller elsewhere (clear, "0" selected) are copied
// to the DOM when it notifies, so the field never re-renders for its text.
// The controller keeps the text with a point; the DOM shows it in the interface
// language's style (fieldText), the same length, so a selection holds in both.
import { useCallback, useLayoutEffect, useRef, type FormEvent, type RefCallback } from 'react';
import { numberEdit, type NumberRule, type TextValue } from '../core/input_filters';
import { fieldText } from '../core/number_style';
import { tr, useTranslation } from '../i18n/translate';
import { Toast } from '../notices/toast';
import type { TextEditingController } from '../state/text_controller';
import type { FocusNode } from './focus_node';

/** The attributes every number field of the calculators shares: decimal keypad, no autocorrect. */
export const NUMBER_INPUT_PROPS = {
  type: 'text',
  inputMode: 'decimal',
  autoComplete: 'off',
  autoCorrect: 'off',
  spellCheck: false,
  enterKeyHint: 'done',
} as const;

function domValue(input: HTMLInputElement): TextValue {
  const length = input.value.length;
  return {
    text: input.value,
    selection: { start: input.selectionStart ?? length, end: input.selectionEnd ?? length },
  };
}

function writeDom(input: HTMLInputElement, value: TextValue): void {
  if (input.value !== value.text) input.value = value.text;
  const { start, end } = value.selection;
  if (input.selectionStart !== start || input.selectionEnd !== end) {
    try {
      input.setSelectionRange(start, end);
    } catch {
      // Inputs of kinds without a selection refuse; the text is what matters.
    }
  }
}

/** Remembers where the cursor is, as long as the DOM shows the controller's text. */
function keepSelection(controller: TextEditingController, input: HTMLInputElement, locale: string): void {
  if (input.value === fieldText(controller.text, locale)) controller.selection = domValue(input).selection;
}

function writeController(controller: TextEditingController, value: TextValue): void {
  if (value.text !== controller.text) controller.text = value.text;
  controller.selection = value.selection;
}

export interface ControllerInput {
  ref: RefCallback<HTMLInputElement>;
  onSelect: (event: FormEvent<HTMLInputElement>) => void;
}

/**
 * `onChanged` runs after the controller holds the filtered text, only when the
 * text really changed (a refused keystroke changes nothing). A refused paste
 * keeps the old text and says so.
 */
export function useControllerInput(
  controller: TextEditingController,
  rule: NumberRule,
  onChanged: (text: string) => void,
  focusNode?: FocusNode,
): ControllerInput {
  const { locale } = useTranslation();
  const inputRef = useRef<HTMLInputElement | null>(null);
  const writing = useRef(false);
  const latest = useRef({ rule, onChanged, locale });
  useLayoutEffect(() => {
    latest.current = { rule, onChanged, locale };
  });

  // The controller's text and selection, copied to the DOM on every notification,
  // and again in the new style when the language changes.
  useLayoutEffect(() => {
    const sync = () => {
      const input = inputRef.current;
      if (!input || writing.current) return;
      writeDom(input, { text: fieldText(controller.text, locale), selection: controller.selection });
    };
    sync();
    return controller.subscribe(sync);
  }, [controller, locale]);

  const ref = useCallback<RefCallback<HTMLInputElement>>(
    (input) => {
      inputRef.current = input;
      focusNode?.attach(input);
    },
    [focusNode],
  );

  const apply = useCallback(
    (input: HTMLInputElement) => {
      const oldValue: TextValue = { text: controller.text, selection: controller.selection };
      const { rule, locale } = latest.current;
      const { value: result, refused, reason } = numberEdit(rule, oldValue, domValue(input), locale);
      const changed = result.text !== oldValue.text;
      writing.current = true;
      try {
        writeController(controller, result);
      } finally {
        writing.current = false;
      }
      writeDom(input, { text: fieldText(result.text, locale), selection: result.selection });
      if (refused) Toast.show(tr(reason === 'decimals' ? 'price_two_decimals' : 'number_refused'), true);
      if (changed) latest.current.onChanged(result.text);
    },
    [controller],
  );

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    // The selection just before an edit is the "old value" the filters fall back to.
    const before = () => keepSelection(controller, input, latest.current.locale);
    // Edits are handled here, on the field itself, and go no further: nothing
    // above the field listens to them, and React's root would otherwise rewrite
    // the field's attributes on every keystroke as for a controlled input.
    const edited = (event: Event) => {
      event.stopPropagation();
      // A keyboard that composes text (some IMEs do, even for digits) is left alone
      // until the composition ends; rewriting the text under it would break it.
      if (!(event as InputEvent).isComposing) apply(input);
    };
    const composed = () => apply(input);
    input.addEventListener('beforeinput', before, { passive: true });
    input.addEventListener('input', edited);
    input.addEventListener('compositionend', composed);
    return () => {
      input.removeEventListener('beforeinput', before);
      input.removeEventListener('input', edited);
      input.removeEventListener('compositionend', composed);
    };
  }, [controller, apply]);

  const onSelect = useCallback(
    (event: FormEvent<HTMLInputElement>) => keepSelection(controller, event.currentTarget, latest.current.locale),
    [controller],
  );

  return { ref, onSelect };
}
