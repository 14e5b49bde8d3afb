/*
 * Tests the location code from the time limit down to the two platform services. The time limit
 * runs against the in-memory fake, the browser service against a stub whose callbacks the test
 * fires itself, and the phone service against mocked expo-location calls. The reader of raw
 * answers is checked on its own with a table. Failures are expected as error codes in a resolved
 * answer, so the tests look at `errorCode` and not for a rejection.
 */
import * as Location from 'expo-location';

import { ExpoLocationSdk } from './expo_sdk';
import { FakeLocationSdk } from './fake';
import { installLocationSdk as installWeb, requestLocation as requestWebLocation } from './index.web';
import { readLocationResult } from './read_result';
import { locateWithin } from './time_limit';
import { LocationErrorCode, type LocationSdk } from './types';
import { WebLocationSdk } from './web_sdk';

// Only the position and geocoder calls are replaced; the rest, such as the `Accuracy` values that
// expo_sdk reads, stays real.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

// Runs even when a test fails, so neither an installed browser service nor fake timers reach the
// next test.
afterEach(() => {
  installWeb(null);
  jest.useRealTimers();
});

describe('one answer within the time limit', () => {
  it('passes the answer on, gives a time-out past 10 s and drops what comes later', async () => {
    jest.useFakeTimers();
    const sdk = new FakeLocationSdk();
    // With `hold` set, the fake keeps each request open until `deliver` answers it.
    sdk.hold = true;
    const first = locateWithin(sdk);
    // `deliver` throws when no request is waiting, so this line also needs `locateWithin` to call
    // `locate` before it returns.
    sdk.deliver({ latitude: 1, longitude: 2 });
    await expect(first).resolves.toEqual({ latitude: 1, longitude: 2 });

    const answers: unknown[] = [];
    void locateWithin(sdk).then((r) => answers.push(r));
    // One millisecond short of the limit nothing may have been answered; the next step reaches
    // exactly 10000 ms.
    await jest.advanceTimersByTimeAsync(9999);
    expect(answers).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The fake still holds the second request, so this answer really is delivered, only too late:
    // the list below must contain the time-out alone.
    sdk.deliver({ latitude: 3, longitude: 4 });
    // Advancing by zero moves no clock but lets pending promise callbacks run, so a late answer
    // would have shown up by the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([{ errorCode: LocationErrorCode.timeout, errorInfo: 'timeout' }]);
  });

  it('answers an error code when the platform throws', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only `locate` exists on this object, hence the cast; the time limit needs nothing else from
    // the service.
    const broken = { locate: () => Promise.reject(new Error('gone')) } as unknown as LocationSdk;
    await expect(locateWithin(broken)).resolves.toMatchObject({ errorCode: LocationErrorCode.failed });
  });
});

describe('reading an answer', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof readLocationResult>]>([
    [
      'a fix with names',
      { latitude: 34.5, longitude: 113, city: '郑州市', district: null, poiList: 'a,b', radius: 30 },
      {
        kind: 'fix',
        fix: { latitude: 34.5, longitude: 113, city: '郑州市', district: undefined, poiList: 'a,b' },
      },
    ],
    ['an error code', { errorCode: 62, errorInfo: 'no signal' }, { kind: 'error', errorCode: 62 }],
    ['a latitude given as text', { latitude: '34.5', longitude: 113 }, undefined],
    ['a fractional error code', { errorCode: 1.5 }, undefined],
    ['a street that is no text', { latitude: 1, longitude: 2, street: 7 }, undefined],
    ['a success without its position', { city: '郑州市' }, undefined],
  ])('%s', (_case, result, read) => {
    // `toEqual` treats an undefined field as missing but fails on an extra defined one. So the
    // table also shows that `radius` and `errorInfo` are left out and that a null district reads
    // as undefined. A field of the wrong type spoils the whole answer, which then reads as
    // undefined.
    expect(readLocationResult(result)).toEqual(read);
  });
});

type Callbacks = { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions };

/** A browser whose geolocation answers when the test says so. */
function stubBrowser(state: PermissionState | 'no query') {
  // Requests are stored, not answered: a test picks one by index and calls its `ok` or `fail`, or
  // leaves it open to play a silent browser.
  const asked: Callbacks[] = [];
  const nav = {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) =>
        asked.push({ ok, fail, options }),
    },
    permissions: {
      query: async () => {
        // Thrown inside an async function, so the caller sees a rejected query, as from a browser
        // that does not know this permission name.
        if (state === 'no query') throw new TypeError('not supported');
        return { state };
      },
    },
  } as unknown as Pick<Navigator, 'geolocation' | 'permissions'>;
  const position = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude }, timestamp: 0 }) as GeolocationPosition;
  const error = (code: number) => ({ code, message: `error ${code}` }) as GeolocationPositionError;
  return { nav, asked, position, error };
}

describe('the browser layer', () => {
  it.each<[PermissionState | 'no query', string, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['prompt', 'undetermined', false],
    ['no query', 'undetermined', false],
  ])('reads the permission %s as %s', async (state, status, granted) => {
    // A browser that cannot be queried must read the same as one that would still prompt:
    // undetermined, not denied.
    const sdk = new WebLocationSdk(stubBrowser(state).nav);
    await expect(sdk.getPermission()).resolves.toMatchObject({ status, granted });
  });

  it('asks by requesting a position, and hands that position to the next request', async () => {
    const browser = stubBrowser('prompt');
    const sdk = new WebLocationSdk(browser.nav);
    const permission = sdk.requestPermission();
    // Works only because `requestPermission` calls the geolocation before it first waits;
    // otherwise `asked` would still be empty here.
    browser.asked[0]!.ok(browser.position(34.75, 113.62));
    await expect(permission).resolves.toMatchObject({ granted: true });
    await expect(sdk.locate()).resolves.toEqual({ latitude: 34.75, longitude: 113.62 });
    // `locate` was answered with the position from the permission step, so the browser was asked
    // once for both calls.
    expect(browser.asked).toHaveLength(1);
    expect(browser.asked[0]!.options).toMatchObject({ timeout: 10000, maximumAge: 0 });
    // A page cannot open the browser's settings, so the answer is false and not an error.
    await expect(sdk.openAppSettings()).resolves.toBe(false);
  });

  // The numbers 1, 2 and 3 are the standard geolocation error codes for permission denied,
  // position unavailable and time-out.
  it.each<[string, number, number | 'granted']>([
    ['a refusal', 1, LocationErrorCode.denied],
    ['no position', 2, LocationErrorCode.failed],
    ["the browser's own time-out", 3, LocationErrorCode.timeout],
  ])('answers %s with its code', async (_case, code, errorCode) => {
    const browser = stubBrowser('granted');
    const sdk = new WebLocationSdk(browser.nav);
    const answer = sdk.locate();
    browser.asked[0]!.fail(browser.error(code));
    await expect(answer).resolves.toMatchObject({ errorCode });
  });

  it('reports a refusal while asking as denied', async () => {
    const browser = stubBrowser('prompt');
    const sdk = new WebLocationSdk(browser.nav);
    const permission = sdk.requestPermission();
    browser.asked[0]!.fail(browser.error(1));
    // An exact match: after a refusal the service must also say that asking again is pointless.
    await expect(permission).resolves.toEqual({ status: 'denied', granted: false, canAskAgain: false });
  });

  it('times out a browser that never answers, through the layer', async () => {
    jest.useFakeTimers();
    const browser = stubBrowser('granted');
    // Installed through the web entry, so the test covers the path the app takes, from
    // `requestLocation` through the time limit to the service.
    installWeb(new WebLocationSdk(browser.nav));
    const answer = requestWebLocation();
    // The stub records the browser's own `timeout` option but never acts on it, so the answer must
    // come from the layer's limit.
    await jest.advanceTimersByTimeAsync(10000);
    await expect(answer).resolves.toMatchObject({ errorCode: LocationErrorCode.timeout });
  });

  it('without geolocation: denied, and every request an error code', async () => {
    // Null stands for a browser without geolocation; each call must still resolve instead of
    // failing on the absent object.
    const sdk = new WebLocationSdk(null);
    await expect(sdk.getPermission()).resolves.toMatchObject({ granted: false, canAskAgain: false });
    await expect(sdk.requestPermission()).resolves.toMatchObject({ granted: false });
    await expect(sdk.locate()).resolves.toMatchObject({ errorCode: LocationErrorCode.failed });
  });
});

describe('the phone layer', () => {
  const position = {
    coords: { latitude: 34.75, longitude: 113.62 },
    timestamp: 0,
  } as Location.LocationObject;
  // Lets a test give only the address fields it is about; the cast covers the others.
  const address = (fields: Partial<Location.LocationGeocodedAddress>) =>
    fields as Location.LocationGeocodedAddress;

  it('names the city, the district and the places the geocoder found', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(position);
    // The first address has no district, so its subregion is used. The second address's name
    // equals that district and is dropped, which leaves two of the three names in `poiList`.
    jest
      .mocked(Location.reverseGeocodeAsync)
      .mockResolvedValueOnce([
        address({ city: '郑州市', district: null, subregion: '金水区', name: '紫荆山公园' }),
        address({ city: '郑州市', name: '金水区' }),
        address({ city: '郑州市', name: '金水河' }),
      ]);
    await expect(new ExpoLocationSdk().locate()).resolves.toEqual({
      latitude: 34.75,
      longitude: 113.62,
      city: '郑州市',
      district: '金水区',
      poiList: '紫荆山公园,金水河',
    });
  });

  it('keeps the position without names when the geocoder fails, and answers a code without a position', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(position);
    // Each `Once` answer serves a single call, so the second `locate` below gets its own failure
    // and not this setup.
    jest.mocked(Location.reverseGeocodeAsync).mockRejectedValueOnce(new Error('no geocoder'));
    // The names are missing altogether, and no error code appears: a failed geocoder does not make
    // the position a failure.
    await expect(new ExpoLocationSdk().locate()).resolves.toEqual({ latitude: 34.75, longitude: 113.62 });
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('services off'));
    await expect(new ExpoLocationSdk().locate()).resolves.toMatchObject({
      errorCode: LocationErrorCode.failed,
    });
  });
});
