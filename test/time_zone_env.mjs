// Jest environment for tests that run under several time zones. The test's own
// process.env is a copy, so TZ can only be changed from here; Node applies the change to
// every Date computed afterwards. Use with `@jest-environment ./test/time_zone_env.mjs`
// and call `setTestTimeZone('Europe/Berlin')` in the test.
import Base from '@react-native/jest-preset/jest/react-native-env.js';

export default class TimeZoneTestEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.previousTimeZone = process.env.TZ;
    this.global.setTestTimeZone = (timeZone) => {
      process.env.TZ = timeZone;
    };
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}
