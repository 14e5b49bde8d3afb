/*
 * Fires a heavy impact without waiting and ignores a rejected call.
 */
import * as Haptics from 'expo-haptics';

export function snapFeedback(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => {});
}
