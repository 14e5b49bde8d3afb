import { Toast } from './src/util/toast';

// A toast's dismiss timer lives in the toast module, not in any component, so unmounting the
// test's tree leaves it running; it would keep the worker alive past the end of the run.
afterEach(() => {
  Toast.cancelToast();
});
