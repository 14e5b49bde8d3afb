import { Platform } from 'react-native';

import { NavigatorUtils } from '../routers/navigator_utils';
import { FakeHost } from './channel/fake_host';
import { installHost } from './channel/method_channel';

/** The sample build's host: answers the channels the way a real host app would. */
export const sampleHost = new FakeHost();

export function installSampleFakes(): void {
  sampleHost.handle('version', 'getVersion', () => ({
    appName: '墨林课堂',
    packageName: 'com.valdrick.penmora',
    versionName: '1.0.0',
    versionCode: 1,
  }));
  installHost(sampleHost);
  if (Platform.OS === 'web') {
    // The sample build lets the browser tests drive what the host app and its SDKs would.
    (globalThis as { __sample?: unknown }).__sample = {
      host: sampleHost,
      push: (path: string) => NavigatorUtils.push(path),
      goWebViewPage: (title: string, url: string) => NavigatorUtils.goWebViewPage(title, url),
    };
  }
}
