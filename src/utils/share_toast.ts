// What the trader is told after a share: only the fallbacks and failures need a word.
import { tr } from '../i18n';
import type { ShareOutcome } from '../platform/share';
import { Utils } from './utils';

/** `downloaded` says where a downloaded file went; the picture's words when not given. */
export function reportShareOutcome(outcome: ShareOutcome, downloaded = tr('share_image_downloaded')): void {
  if (outcome === 'copied') Utils.toast(tr('share_text_copied'));
  else if (outcome === 'downloaded') Utils.toast(downloaded);
  else if (outcome === 'failed') Utils.toast(tr('share_failed'), true);
}
