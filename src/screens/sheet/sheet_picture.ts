// The sheet shared as a picture: its header and the whole table, drawn as the
// stone card is, with the sideways scroll opened out so no column is cut off.
import { pictureFile } from '../calculator/share_sheet';
import { reportShareOutcome } from '../../state/share_outcome';

/** Draws `shot` and shares it; false when nothing could be drawn. */
export async function shareSheetPicture(shot: HTMLElement | null): Promise<boolean> {
  if (!shot) return false;
  let bytes: Uint8Array | undefined;
  shot.classList.add('sheet-shot-whole');
  try {
    const { toBlob } = await import('html-to-image');
    const background = getComputedStyle(document.body).backgroundColor;
    const blob = await toBlob(shot, {
      pixelRatio: window.devicePixelRatio || 1,
      backgroundColor: background,
      width: shot.scrollWidth,
      height: shot.scrollHeight,
    });
    if (blob && blob.size > 0) bytes = new Uint8Array(await blob.arrayBuffer());
  } catch {
    bytes = undefined;
  } finally {
    shot.classList.remove('sheet-shot-whole');
  }
  if (!bytes) return false;
  reportShareOutcome(await pictureFile(bytes));
  return true;
}
