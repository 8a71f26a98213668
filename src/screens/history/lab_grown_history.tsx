// The history of saved stones of one calculator.
import { CVD_HISTORY, StoneHistory } from './stone_history';

export function LabGrownHistory() {
  return <StoneHistory config={CVD_HISTORY} />;
}

export default LabGrownHistory;
