// The history of saved stones of one calculator.
import { DOS_HISTORY, StoneHistory } from './stone_history';

export function DosHistory() {
  return <StoneHistory config={DOS_HISTORY} />;
}

export default DosHistory;
