// The discount field: the percent without its sign,
// a sign badge that flips discount and premium, and the "%" suffix.
import addSvg from '@material-symbols/svg-400/outlined/add.svg?raw';
import removeSvg from '@material-symbols/svg-400/outlined/remove.svg?raw';
import { memo, useCallback, useEffect, useRef, useState, type FocusEvent, type MouseEvent } from 'react';
import { useTranslation } from '../i18n/translate';
import { discountRule } from '../core/input_filters';
import type { AppState } from '../state/app_state';
import { useAppStateSelect } from '../state/use_app_state';
import { NUMBER_INPUT_PROPS, useControllerInput } from './controller_input';
import { Icon } from './icon';
import './discount_field.css';

// Focusing the field (tap or Tab) selects its whole text, so what is typed
// replaces the percent instead of joining it. A tap would put the caret in
// place of that selection when it ends, so the tap that focused is let go.
let justFocused = false;

function selectOnFocus(event: FocusEvent<HTMLInputElement>): void {
  event.currentTarget.select();
  justFocused = true;
}

function keepFocusSelection(event: MouseEvent<HTMLInputElement>): void {
  if (!justFocused) return;
  justFocused = false;
  event.preventDefault();
  event.currentTarget.select();
}

function focusSettled(): void {
  justFocused = false;
}

export const DiscountField = memo(function DiscountField({ app }: { app: AppState }) {
  const { t } = useTranslation();
  // Only the sign is drawn from the state; the text follows the controller.
  const isPlus = useAppStateSelect((h) => h.isPlusDiscount, app);
  const box = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);

  const onChanged = useCallback(
    (text: string) => {
      void app.setTypedDiscount(app.isPlusDiscount ? text : `-${text}`);
    },
    [app],
  );
  const input = useControllerInput(app.discountController, discountRule(isPlus), onChanged);

  // A touch anywhere outside the field drops the focus, so the keyboard closes.
  useEffect(() => {
    if (!focused) return;
    const onPointerDown = (event: PointerEvent) => {
      const field = box.current;
      if (field && event.target instanceof Node && !field.contains(event.target)) {
        const active = field.ownerDocument.activeElement;
        if (active instanceof HTMLElement && field.contains(active)) active.blur();
      }
    };
    document.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
    return () => document.removeEventListener('pointerdown', onPointerDown, { capture: true });
  }, [focused]);

  return (
    <div
      ref={box}
      className={isPlus ? 'ltk-disc ltk-disc-plus' : 'ltk-disc ltk-disc-minus'}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {/* A toggle with one name: pressed is a premium, not pressed a discount. */}
      <button
        type="button"
        className="ltk-disc-badge"
        aria-label={t('premium')}
        aria-pressed={isPlus}
        // The badge flips the sign without taking the focus from the field.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => app.changeDiscountType()}
      >
        <Icon svg={isPlus ? addSvg : removeSvg} size={26} />
      </button>
      <input
        ref={input.ref}
        className="ltk-disc-input"
        {...NUMBER_INPUT_PROPS}
        aria-label={t('percent')}
        defaultValue={app.discountController.text}
        onSelect={input.onSelect}
        onFocus={selectOnFocus}
        onMouseUp={keepFocusSelection}
        onKeyDown={focusSettled}
        onBlur={focusSettled}
      />
      {/* The plain sign: beside a German "Rabatt" a spaced one would not fit the box on a 360 px phone. */}
      <span className="ltk-disc-suffix" aria-hidden="true">
        %
      </span>
    </div>
  );
});
