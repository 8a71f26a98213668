// The history of saved stones of one calculator.
import { WHITE_HISTORY, StoneHistory } from './stone_history';

export function WhiteHistory() {
  return <StoneHistory config={WHITE_HISTORY} />;
}

export default WhiteHistory;
