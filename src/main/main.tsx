import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { Platform, StatusBar, View } from 'react-native';

import { Device } from '../common/constant';
import { installSampleFakes } from '../platform/sample_fakes';
import { Prefs } from '../util/prefs';
import { Settings } from '../common/settings';
import { MyApp, constructApp } from './my_app';
import { installSampleHooks } from './sample_hooks';

let started: Promise<void> | undefined;

/** Everything the first frame needs, in order; a store that cannot be opened starts empty. */
export function main(): Promise<void> {
  started ??= (async () => {
    if (Settings.sampleBuild) installSampleFakes();
    if (Settings.sampleBuild) installSampleHooks();
    await Prefs.init().catch(() => undefined);
    if (Platform.OS !== 'web') {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
    }
    constructApp();
    if (Device.isAndroid) {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
  })();
  return started;
}

/** Registered as the app's root component. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void main().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
