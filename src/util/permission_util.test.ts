import type { PermissionResponse } from 'expo';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { PermissionUtil } from './permission_util';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const get = jest.mocked(Location.getForegroundPermissionsAsync);
const request = jest.mocked(Location.requestForegroundPermissionsAsync);

const response = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as PermissionResponse;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('requestPermissonSingle', () => {
  it('answers true for a granted permission without asking', async () => {
    get.mockResolvedValue(response('granted'));
    await expect(PermissionUtil.requestPermissonSingle('location')).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['undetermined', 'granted', true],
    ['undetermined', 'denied', false],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
  ] as const)('asks when %s: the answer %s gives %s', async (before, after, result) => {
    get.mockResolvedValue(response(before));
    request.mockResolvedValue(response(after));
    await expect(PermissionUtil.requestPermissonSingle('location')).resolves.toBe(result);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('passes a failure of the permission service on', async () => {
    get.mockRejectedValue(new Error('service down'));
    await expect(PermissionUtil.requestPermissonSingle('location')).rejects.toThrow('service down');
  });
});

describe('openAppSettings', () => {
  it('reports whether the settings could be opened', async () => {
    jest.mocked(Linking.openSettings).mockResolvedValueOnce(undefined);
    await expect(PermissionUtil.openAppSettings()).resolves.toBe(true);
    jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('unsupported'));
    await expect(PermissionUtil.openAppSettings()).resolves.toBe(false);
  });
});
