// Calculator for white (natural) diamonds: the first tab of the calculator host.
import { memo } from 'react';
import { StoredKey } from '../../core/stored_keys';
import { StoneCalculator, type StoneCalculatorConfig } from './stone_calculator';

const WHITE: StoneCalculatorConfig = {
  name: 'WhiteCalculator',
  kind: 'white',
  startPercent: '-30.0',
  // "-30.0" in the seeded percentage list.
  percentageStartIndex: 259,
  emptyWeightText: '0.00',
  reloadStore: true,
  clearResetsField: true,
  historyRoute: '/whiteHistory',
  historyKey: StoredKey.whiteHistory,
};

// Memoised: the host's own renders (tab changes) leave the screen alone.
export const WhiteCalculator = memo(function WhiteCalculator() {
  return <StoneCalculator config={WHITE} />;
});

export default WhiteCalculator;
