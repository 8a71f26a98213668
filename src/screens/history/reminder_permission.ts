// Before a reminder switch turns on: the notification permission, asked for when
// never answered; a refusal is said, so the switch never pretends.
import { tr } from '../../i18n/translate';
import { ensureNotificationPermission } from '../../platform/notifications';
import { Toast } from '../../notices/toast';

export async function remindersAllowed(): Promise<boolean> {
  const answer = await ensureNotificationPermission();
  if (answer === 'granted') return true;
  Toast.show(tr(answer === 'denied' ? 'reminder_permission_denied' : 'reminder_unavailable'), true);
  return false;
}
