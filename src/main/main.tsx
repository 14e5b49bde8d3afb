import { StatusBar } from 'react-native';

import { Device } from '../common/constant';
import { lockPortrait } from '../util/orientation';
import { Prefs } from '../util/prefs';
import { constructApp } from './my_app';

let started: Promise<void> | undefined;

// The variable is written out in full so that Expo inlines it: a release build then holds
// `if ("" === "1")`, which Metro folds away before it collects the modules to bundle, so the
// sample code never reaches it. Keep the requires inside the branch.
function installSampleCode(): void {
  if (process.env.EXPO_PUBLIC_SAMPLE_BUILD === '1') {
    const fakes = require('../platform/sample_fakes') as typeof import('../platform/sample_fakes');
    const hooks = require('./sample_hooks') as typeof import('./sample_hooks');
    fakes.installSampleFakes();
    hooks.installSampleHooks();
  }
}

/** Everything the first frame needs, in order; a store that cannot be opened starts empty. */
export function main(): Promise<void> {
  started ??= (async () => {
    installSampleCode();
    await Prefs.init().catch(() => undefined);
    lockPortrait();
    constructApp();
    if (Device.isAndroid) {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
  })();
  return started;
}
