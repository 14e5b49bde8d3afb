// Calls both phone versions directly in one run, with the two haptics functions mocked and the
// module's real enum values kept for comparison.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => {}),
  performAndroidHapticsAsync: jest.fn(async () => {}),
}));

import * as Haptics from 'expo-haptics';

import { snapFeedback as android } from './haptics.android';
import { snapFeedback as ios } from './haptics.ios';

describe('snap feedback', () => {
  it('is a heavy impact on iOS and the virtual-key haptic on Android', () => {
    ios();
    android();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledWith(Haptics.AndroidHaptics.Virtual_Key);
  });

  it('never throws when the device has no haptics', async () => {
    // Only the next call rejects; later ones resolve again.
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('unavailable'));
    expect(() => ios()).not.toThrow();
    // Lets pending promise callbacks run before the test ends.
    await Promise.resolve();
  });
});
