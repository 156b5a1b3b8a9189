import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

/** A haptic tap; a device without haptics simply stays still. */
export function hapticTap(style: 'light' | 'medium'): void {
  const impact =
    style === 'light' ? Haptics.ImpactFeedbackStyle.Light : Haptics.ImpactFeedbackStyle.Medium;
  try {
    Promise.resolve(Haptics.impactAsync(impact)).catch(() => undefined);
  } catch {
    // No haptics on this device.
  }
}

export function hapticVibrate(): void {
  try {
    Vibration.vibrate();
  } catch {
    // No vibrator on this device.
  }
}
