// The back key as Android delivers it, so the dialog can be closed as a user closes it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { FakeHost } from '../../../platform/channel/fake_host';
import { installHost } from '../../../platform/channel/method_channel';
import { installPackageDownloader } from '../../../platform/download';
import { FakeDownloader } from '../../../platform/download/fake';
import { appStorageDirs } from '../../../platform/version/app_storage';
import { showDialogRoute } from '../../../util/dialog_utils';
import { Toast } from '../../../util/toast';
import { openPage, resetWorld, settle, stackPaths } from '../../login/login_test_harness';
import { DOWNLOAD_IDLE_LIMIT_MS, UpdateDialog } from './update_dialog';

const RCTDeviceEventEmitter = jest.requireActual<{ default: { emit(event: string): void } }>(
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
).default;

const documentDir = appStorageDirs()[0]!;
let host: FakeHost;
let downloader: FakeDownloader;

async function openDialog(url = 'https://dl.test/mlkt.apk', versionCode = 7): Promise<void> {
  await resetWorld();
  host = new FakeHost()
    .handle('version', 'install', () => null)
    .handle('version', 'jumpAppStore', () => null);
  installHost(host);
  downloader = new FakeDownloader(true, documentDir);
  installPackageDownloader(downloader);
  await openPage('/setting/about');
  act(() => {
    void showDialogRoute(() => createElement(UpdateDialog, { message: '修复问题', url, versionCode }), {
      barrierDismissible: false,
    });
  });
  await settle();
}

afterAll(() => {
  installPackageDownloader(null);
  installHost(null);
});

const installs = () => host.calls.filter((c) => c.method === 'install').map((c) => c.args);
const dialogOpen = () => screen.queryByText('新版本更新') !== null;
const barValue = () => screen.getByTestId('update_progress').props.accessibilityValue.now as number;

async function startDownload(): Promise<void> {
  fireEvent.press(screen.getByText('立即更新'));
  await settle();
}

async function drive(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await new Promise((r) => setTimeout(r, 0));
  });
}

it('downloads into Download/mlkt-<installed code>.apk and installs once, when complete', async () => {
  await openDialog();
  await startDownload();
  expect(screen.queryByText('立即更新')).toBeNull();
  const download = downloader.last!;
  expect([download.url, download.target]).toEqual([
    'https://dl.test/mlkt.apk',
    `${documentDir}Download/mlkt-7.apk`,
  ]);
  await drive(() => download.progress(50, 200));
  expect(barValue()).toBe(25);
  await drive(() => download.progress(200, 200));
  expect(installs()).toEqual([]);
  await drive(() => download.finish());
  expect(dialogOpen()).toBe(false);
  expect(installs()).toEqual([{ path: `${documentDir.replace('file://', '')}Download/mlkt-7.apk` }]);
  expect(download.aborted).toBe(false);
  expect(Toast.messages).toEqual([]);
});

// The file system reports (n, -1) while the reply names no length, and once done makes one
// last call with the file's size as both values.
it.each<[string, Array<[number, number]>]>([
  ['no length at all', [[100, -1]]],
  [
    'no length, then the file size as both values',
    [
      [100, -1],
      [250, -1],
      [250, 250],
    ],
  ],
])('moves nothing and never installs with %s', async (_case, calls) => {
  await openDialog();
  await startDownload();
  const download = downloader.last!;
  for (const [received, total] of calls) await drive(() => download.progress(received, total));
  await drive(() => download.finish());
  expect(barValue()).toBe(0);
  expect(dialogOpen()).toBe(true);
  expect(installs()).toEqual([]);
  expect(Toast.messages).toEqual([]);
});

it('after a failure shows "下载失败!", brings the buttons back and starts again from the kept value', async () => {
  await openDialog();
  await startDownload();
  await drive(() => downloader.last!.progress(30, 100));
  await drive(() => downloader.last!.fail());
  expect(Toast.messages).toEqual(['下载失败!']);
  expect(screen.getByText('立即更新')).toBeOnTheScreen();
  await startDownload();
  expect(downloader.downloads).toHaveLength(2);
  expect(barValue()).toBe(30);
});

it('a back press closes the dialog, cancels the download and shows "下载失败!"', async () => {
  await openDialog();
  await startDownload();
  await drive(() => downloader.last!.progress(30, 100));
  act(() => RCTDeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
  expect(dialogOpen()).toBe(false);
  expect(downloader.last!.aborted).toBe(true);
  expect(Toast.messages).toEqual(['下载失败!']);
  expect(stackPaths()).toEqual(['/', '/setting/about']);
});

it.each(['http://dl.test/mlkt.apk', 'file:///sdcard/mlkt.apk', 'not an address', ''])(
  'refuses the package address %s without fetching it',
  async (url) => {
    await openDialog(url);
    await startDownload();
    expect(downloader.downloads).toEqual([]);
    expect(Toast.messages).toEqual(['下载失败!']);
    expect(screen.getByText('立即更新')).toBeOnTheScreen();
  },
);

it('where no package is installed, closes and opens the store page instead', async () => {
  await openDialog();
  downloader.installsPackages = false;
  await startDownload();
  expect(dialogOpen()).toBe(false);
  expect(downloader.downloads).toEqual([]);
  expect(host.calls.map((c) => c.method)).toEqual(['jumpAppStore']);
});

it('"残忍拒绝" closes the dialog', async () => {
  await openDialog();
  fireEvent.press(screen.getByText('残忍拒绝'));
  await settle();
  expect(dialogOpen()).toBe(false);
  expect(downloader.downloads).toEqual([]);
});

it('closed once all of the package has arrived, still installs, and leaves the page beneath', async () => {
  await openDialog();
  await startDownload();
  const download = downloader.last!;
  await drive(() => download.progress(100, 100));
  act(() => RCTDeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
  expect(download.aborted).toBe(false);
  await drive(() => download.finish());
  expect(installs()).toHaveLength(1);
  expect(stackPaths()).toEqual(['/', '/setting/about']);
  expect(Toast.messages).toEqual([]);
});

describe('a download that stops arriving', () => {
  afterEach(() => jest.useRealTimers());

  // The dialog opens on real time; the download's own clock is the test's.
  async function openAndStart(): Promise<void> {
    await openDialog();
    jest.useFakeTimers({ advanceTimers: true });
    await startDownload();
  }

  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it.each<[string, (d: FakeDownloader['downloads'][number]) => void]>([
    ['before its first byte', () => undefined],
    ['part of the way', (d) => d.progress(40, 100)],
    ['without a length', (d) => d.progress(40, -1)],
  ])('%s fails after the idle limit with "下载失败!", buttons back', async (_case, start) => {
    await openAndStart();
    const download = downloader.last!;
    await drive(() => start(download));
    await wait(DOWNLOAD_IDLE_LIMIT_MS - 1000);
    expect(download.aborted).toBe(false);
    await wait(1000);
    await settle();
    expect(download.aborted).toBe(true);
    expect(Toast.messages).toEqual(['下载失败!']);
    expect(screen.getByText('立即更新')).toBeOnTheScreen();
    expect(dialogOpen()).toBe(true);
  });

  it('is not cut while its pieces keep coming, however long it takes in all', async () => {
    await openAndStart();
    const download = downloader.last!;
    for (let received = 10; received <= 100; received += 10) {
      await wait(DOWNLOAD_IDLE_LIMIT_MS - 1000);
      await drive(() => download.progress(received, 100));
    }
    await drive(() => download.finish());
    expect(download.aborted).toBe(false);
    expect(installs()).toHaveLength(1);
    expect(Toast.messages).toEqual([]);
    // Nothing is left to fire once the package is in.
    await wait(DOWNLOAD_IDLE_LIMIT_MS * 2);
    expect(Toast.messages).toEqual([]);
  });
});
