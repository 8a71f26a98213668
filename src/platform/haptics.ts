// Haptic feedback. A device or browser without a vibrator just stays silent.
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A short, light vibration for a key press; never throws, never waits. */
export function lightImpact(): void {
  try {
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  } catch {
    // The web implementation throws synchronously where the vibrate API is missing.
  }
}
