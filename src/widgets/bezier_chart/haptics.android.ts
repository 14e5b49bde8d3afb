import * as Haptics from 'expo-haptics';

// The tap a key press gives, as the system's own views do.
export function snapFeedback(): void {
  Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Virtual_Key).catch(() => {});
}
