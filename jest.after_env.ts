import { act, cleanupAsync } from '@testing-library/react-native';

import { Toast } from './src/util/toast';

// The testing library's own clean-up is switched off (jest.setup.ts) for this one, which lets
// the test's last promises and animation frames run inside act() rather than in the gap before
// the unmount, where every frame of a running toast or dialog animation was an unwrapped update.
const { setImmediate: nextTurn } = globalThis; // the real one, should a test leave fake timers on

beforeAll(() => {
  // Updates outside act() are reported; the library's clean-up would have set this.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => nextTurn(resolve));
  });
  await cleanupAsync();
  // A toast's dismiss timer lives in the toast module, not in any component, so unmounting the
  // test's tree leaves it running; it would keep the worker alive past the end of the run.
  Toast.cancelToast();
});
