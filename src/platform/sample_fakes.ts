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
}
