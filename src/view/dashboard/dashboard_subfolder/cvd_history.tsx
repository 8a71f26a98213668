// The history of saved stones of one calculator.
import { CVD_HISTORY, StoneHistory } from './stone_history';

export function CVDHistory() {
  return <StoneHistory config={CVD_HISTORY} />;
}

export default CVDHistory;
