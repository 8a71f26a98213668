// The share sheet for plain texts: the platform's on a phone, the browser's Web Share elsewhere.
import { Share } from '@capacitor/share';

export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export async function shareText(text: string): Promise<ShareOutcome> {
  let available: boolean;
  try {
    available = (await Share.canShare()).value;
  } catch {
    available = false;
  }
  if (!available) return 'unavailable';
  try {
    await Share.share({ text });
    return 'shared';
  } catch {
    // Closing the sheet without choosing rejects too.
    return 'dismissed';
  }
}
