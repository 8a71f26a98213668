// The carat-weight field of the calculators (`textFiled`).
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import diamondSvg from '@material-symbols/svg-400/outlined/diamond.svg?raw';
import { memo, useCallback, useId, useLayoutEffect, useRef } from 'react';
import { useTranslation } from '../i18n/translate';
import { isEmptyWeight, WEIGHT_RULE } from '../core/input_filters';
import type { AppState } from '../state/app_state';
import type { TextEditingController } from '../state/text_controller';
import { NUMBER_INPUT_PROPS, useControllerInput } from './controller_input';
import type { FocusNode } from './focus_node';
import { Icon } from './icon';
import './text_field.css';

export interface TextFieldProps {
  /**
   * Holds the text. The input is uncontrolled: it takes the controller's text as its default
   * value, and typing need not render this component.
   */
  controller: TextEditingController;
  focusNode?: FocusNode;
  app: AppState;
  labelText: string;
  /**
   * The clear button does nothing but call this, so emptying the controller is up to the caller.
   */
  onClear: () => void;
  onTap: () => void;
}

export const TextField = memo(function TextField({ controller, focusNode, app, labelText, onClear, onTap }: TextFieldProps) {
  const { t } = useTranslation();
  const id = useId();
  // The tap handlers read the callbacks through this ref. It is refreshed after each commit, so
  // they run those of the latest render that reached the page.
  const actions = useRef({ onClear, onTap });
  useLayoutEffect(() => {
    actions.current = { onClear, onTap };
  });

  // Keeps its identity while `app` is the same, so the input hook is not handed a new callback on
  // each render.
  const onChanged = useCallback(
    (text: string) => {
      // An empty weight has no price to look up, so the old one is cleared instead. Neither call
      // is awaited: typing does not wait for the result.
      if (isEmptyWeight(text)) void app.clearListPrice();
      else void app.lookUpListPrice();
    },
    [app],
  );
  const input = useControllerInput(controller, WEIGHT_RULE, onChanged, focusNode);

  // The label floats while the field holds text. Marked from the controller rather
  // than matched with :placeholder-shown: a placeholder costs a style recalc on
  // every keystroke, this attribute only when the field empties or fills.
  const box = useRef<HTMLDivElement>(null);
  // Marked once before the first paint, so a field that opens with text shows its label already
  // floated, then on each notification. With "1.5" the attribute is present, with '' it is
  // removed; repeating the same state changes nothing. The returned unsubscribe runs when the
  // controller changes or the field goes.
  useLayoutEffect(() => {
    const mark = () => box.current?.toggleAttribute('data-filled', controller.text !== '');
    mark();
    return controller.subscribe(mark);
  }, [controller]);

  return (
    <div className="ltk-tf" ref={box}>
      <Icon svg={diamondSvg} size={34} className="ltk-tf-prefix" />
      <div className="ltk-tf-field">
        <input
          id={id}
          ref={input.ref}
          className="ltk-tf-input"
          {...NUMBER_INPUT_PROPS}
          defaultValue={controller.text}
          onSelect={input.onSelect}
          onClick={() => actions.current.onTap()}
        />
      </div>
      <label className="ltk-tf-label" htmlFor={id}>
        {labelText}
      </label>
      <span className="ltk-tf-suffix" aria-hidden="true">
        {t('unit_ct')}
      </span>
      <button
        type="button"
        className="ltk-tf-clear"
        aria-label={t('clear_weight')}
        // Keeps the keyboard open: the clear action decides about the focus.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => actions.current.onClear()}
      >
        <Icon svg={closeSvg} size={35} />
      </button>
      <fieldset className="ltk-tf-outline" aria-hidden="true">
        <legend>
          <span>{labelText}</span>
        </legend>
      </fieldset>
    </div>
  );
});
