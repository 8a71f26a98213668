// The sheet shared as a picture: its header and the whole table, drawn as the
// stone card is, with the sideways scroll opened out so no column is cut off.
import { drawCardPicture, pictureFile } from '../calculator/share_sheet';
import { reportShareOutcome } from '../../state/share_outcome';

/** Draws `shot` and shares it; false when nothing could be drawn. */
export async function shareSheetPicture(shot: HTMLElement | null): Promise<boolean> {
  if (!shot) return false;
  let bytes: Uint8Array | undefined;
  shot.classList.add('sheet-shot-whole');
  try {
    const backgroundColor = getComputedStyle(document.body).backgroundColor;
    bytes = await drawCardPicture(shot, { backgroundColor, width: shot.scrollWidth, height: shot.scrollHeight });
  } catch {
    bytes = undefined;
  } finally {
    shot.classList.remove('sheet-shot-whole');
  }
  if (!bytes) return false;
  reportShareOutcome(await pictureFile(bytes));
  return true;
}
