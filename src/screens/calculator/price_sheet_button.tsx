// Opens the price sheet of the list in use from a stone calculator.
import gridSvg from '@material-symbols/svg-400/outlined/grid_on.svg?raw';
import { memo } from 'react';
import { useTranslation } from '../../i18n/translate';
import { useNavigator } from '../../navigation/route_context';
import type { CalculatorKind } from '../../core/pricing';
import { closeKeyboard } from '../../components/focus_node';
import { Icon } from '../../components/icon';

/**
 * Renders a button that closes the on-screen keyboard and then pushes the '/priceSheet' route. The
 * calculator's kind goes along as the argument, and StoneCalculator later applies a waiting stone
 * request only if its kind matches its own.
 */
export const PriceSheetButton = memo(function PriceSheetButton({ kind }: { kind: CalculatorKind }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const open = () => {
    // Closed before the push, so the keyboard is not still up over the new route.
    closeKeyboard();
    void navigator.pushNamed('/priceSheet', { kind });
  };
  return (
    <button type="button" className="calc-sheet-button" onClick={open}>
      <Icon svg={gridSvg} size={24} />
      <span>{t('price_sheet')}</span>
    </button>
  );
});
