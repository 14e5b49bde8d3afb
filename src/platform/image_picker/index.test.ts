/*
 * Checks the picker behind `imagePicker()` with expo-image-picker's launchers and permission
 * request replaced by mocks. The tests cover the options passed to both launchers, the ways a pick
 * can end without a photo, the browser's file object and the swap to a fake. Each test sets the
 * mock answers it depends on.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker, installImagePicker } from '.';
import { FakeImagePicker } from './fake';
import { ExpoPicker } from './expo_picker';
import type { ImageSource } from './types';

// The real module is spread in first because expo_picker reads `CameraType.back` from it while
// loading; only the three calls that would reach the device are mocked.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const camera = jest.mocked(ExpoImagePicker.launchCameraAsync);
const library = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const permission = jest.mocked(ExpoImagePicker.requestCameraPermissionsAsync);

const asset = { uri: 'file:///cache/p1.jpg', width: 4000, height: 3000, fileName: 'p1.jpg' };
const picked = { canceled: false, assets: [asset] } as ExpoImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ExpoImagePicker.ImagePickerResult;
const granted = { granted: true } as ExpoImagePicker.CameraPermissionResponse;
const refused = { granted: false } as ExpoImagePicker.CameraPermissionResponse;

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked answers, so call counts start from zero while
  // each test still has to set its own results.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops the picker cached or installed by the test before, so a leftover fake cannot answer
  // here.
  installImagePicker(null);
});

describe('the phone picker', () => {
  it('asks for one full-size, full-quality photo from the rear camera or the library', async () => {
    permission.mockResolvedValue(granted);
    camera.mockResolvedValue(picked);
    library.mockResolvedValue(picked);
    expect(await imagePicker().pickImage('camera')).toMatchObject({ uri: asset.uri, fileName: 'p1.jpg' });
    expect(await imagePicker().pickImage('gallery')).toMatchObject({ uri: asset.uri });
    // Both launchers must receive the same options, so the first argument of each one's first call
    // is checked.
    for (const call of [camera.mock.calls[0]![0], library.mock.calls[0]![0]]) {
      expect(call).toMatchObject({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        quality: 1,
        cameraType: ExpoImagePicker.CameraType.back,
      });
    }
  });

  // [case, source, arrangement, how many times the camera opens]
  it.each<[string, ImageSource, () => void, number]>([
    ['a cancelled camera', 'camera', () => camera.mockResolvedValue(cancelled), 1],
    ['a refused camera permission', 'camera', () => permission.mockResolvedValue(refused), 0],
    ['a cancelled library', 'gallery', () => library.mockResolvedValue(cancelled), 0],
    ['a picker that fails', 'gallery', () => library.mockRejectedValue(new Error('no access')), 0],
  ])('%s gives nothing and never rejects', async (_case, source, arrange, cameraOpens) => {
    // Everything succeeds by default and `arrange` then spoils one step, so the undefined answer
    // can only come from that step.
    permission.mockResolvedValue(granted);
    camera.mockResolvedValue(picked);
    library.mockResolvedValue(picked);
    arrange();
    await expect(imagePicker().pickImage(source)).resolves.toBeUndefined();
    // Tells a refusal from a cancel, which both answer undefined: a cancelled camera was opened
    // once, a refused one not at all.
    expect(camera).toHaveBeenCalledTimes(cameraOpens);
  });

  it('keeps the chosen file of a browser pick, and a fake takes the picker’s place', async () => {
    const file = new Blob(['x']);
    library.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, uri: 'blob:http://x/1', file: file as File }],
    } as ExpoImagePicker.ImagePickerResult);
    // Built directly with a permission that is always given, as the browser's entry does.
    expect((await new ExpoPicker(async () => true).pickImage('gallery'))?.file).toBe(file);
    const fake = new FakeImagePicker().queue('a.jpg');
    installImagePicker(fake);
    expect(await imagePicker().pickImage('camera')).toMatchObject({ uri: 'file:///picked/a.jpg' });
    // Only one photo was queued and the first pick took it, so this one finds the queue empty and
    // reads as a cancel.
    expect(await imagePicker().pickImage('gallery')).toBeUndefined();
    expect(fake.requests).toEqual(['camera', 'gallery']);
  });
});
