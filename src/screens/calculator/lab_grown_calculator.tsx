// Calculator for CVD (laboratory-grown) diamonds: the white calculator starting
// from a 95 % discount, with its own history.
import { memo } from 'react';
import { StoredKey } from '../../core/stored_keys';
import { StoneCalculator, type StoneCalculatorConfig } from './stone_calculator';

const CVD: StoneCalculatorConfig = {
  name: 'LabGrownCalculator',
  kind: 'cvd',
  startPercent: '-95.0',
  // "-95.0" in the seeded percentage list.
  percentageStartIndex: 49,
  emptyWeightText: '0.0',
  reloadStore: false,
  clearResetsField: false,
  historyRoute: '/cvdHistory',
  historyKey: StoredKey.cvdHistory,
};

// Memoised: the host's own renders (tab changes) leave the screen alone.
export const LabGrownCalculator = memo(function LabGrownCalculator() {
  return <StoneCalculator config={CVD} />;
});

export default LabGrownCalculator;
