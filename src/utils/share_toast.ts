// What the trader is told after a share: only the fallbacks and failures need a word.
import { tr } from '../i18n';
import type { ShareOutcome } from '../platform/share';
import { Utils } from './utils';

export function reportShareOutcome(outcome: ShareOutcome): void {
  if (outcome === 'copied') Utils.toast(tr('share_text_copied'));
  else if (outcome === 'downloaded') Utils.toast(tr('share_image_downloaded'));
  else if (outcome === 'failed') Utils.toast(tr('share_failed'), true);
}
