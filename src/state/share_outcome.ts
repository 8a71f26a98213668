// What the trader is told after a share: only the fallbacks and failures need a word.
import { tr } from '../i18n/translate';
import type { ShareOutcome } from '../platform/share';
import { Toast } from '../notices/toast';

/** `downloaded` says where a downloaded file went; the picture's words when not given. */
export function reportShareOutcome(outcome: ShareOutcome, downloaded = tr('share_image_downloaded')): void {
  if (outcome === 'copied') Toast.show(tr('share_text_copied'));
  else if (outcome === 'downloaded') Toast.show(downloaded);
  else if (outcome === 'failed') Toast.show(tr('share_failed'), true);
}
