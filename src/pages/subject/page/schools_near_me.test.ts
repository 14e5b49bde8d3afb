import { installLocationSdk, LocationErrorCode, type LocationResult } from '../../../platform/location';
import { FakeLocationSdk } from '../../../platform/location/fake';
import { Toast } from '../../../util/toast';
import { showConfirm } from '../../../widgets/confirm_dialogs';
import { StateType } from '../../../widgets/state_layout';
import { Address } from '../models/address';
import { School } from '../models/school';
import { SubjectApi } from '../http/subject_api';
import { SchoolsNearMe } from './schools_near_me';

jest.mock('../../../widgets/confirm_dialogs', () => ({ showConfirm: jest.fn(async () => undefined) }));

type Call = {
  options: Parameters<typeof SubjectApi.getSchoolList>[1] & object;
  reply(schools: School[]): Promise<void>;
  fail(code: number, msg: string): Promise<void>;
};

let calls: Call[];
let location: FakeLocationSdk;
let search: string;
let model: SchoolsNearMe;

const flush = () => new Promise<void>((r) => setImmediate(r));

const schools = (count: number, from = 1): School[] =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new School(), { id: from + i, name: `校${from + i}` }),
  );

const zhengzhou = { latitude: 34.75, longitude: 113.62, city: '郑州市', district: '金水区' };

beforeEach(() => {
  // Every location request runs a 10 s time limit: kept on a fake clock, which the test moves.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showConfirm).mockClear();
  calls = [];
  jest.spyOn(SubjectApi, 'getSchoolList').mockImplementation((onSuccess, options = {}) => {
    let settle: () => void = () => undefined;
    const done = new Promise<School[] | undefined>((resolve) => {
      settle = () => resolve(undefined);
    });
    calls.push({
      options,
      reply: async (list) => {
        onSuccess(list);
        settle();
        await flush();
      },
      fail: async (code, msg) => {
        options.onError?.(code, msg);
        settle();
        await flush();
      },
    });
    return done;
  });
  location = new FakeLocationSdk();
  location.hold = true;
  installLocationSdk(location);
  search = '';
  model = new SchoolsNearMe(() => search);
});

afterEach(() => {
  model.close();
  installLocationSdk(null);
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Starts the tab and answers its first location request with `result`. */
async function startWith(result: LocationResult | 'refused'): Promise<void> {
  if (result === 'refused') location.grants = false;
  await model.initLocation();
  await flush();
  if (result !== 'refused') {
    location.deliver(result);
    await flush();
  }
}

const lastQuery = () => {
  const { code, latitude, longitude, name, start } = calls.at(-1)!.options;
  return { code, latitude, longitude, name, start };
};

describe('the place text and the query', () => {
  it('reads "获取中..." and asks nothing before the first answer', async () => {
    await model.initLocation();
    await flush();
    expect(model.getView()).toMatchObject({ placeText: '获取中...', stateType: StateType.loading });
    expect(calls).toEqual([]);
  });

  it.each<[string, LocationResult | 'refused', string, object]>([
    [
      'a fix: city, district and the first place',
      { ...zhengzhou, poiList: '紫荆山公园,金水河' },
      '郑州市金水区紫荆山公园',
      { code: '', latitude: 34.75, longitude: 113.62 },
    ],
    [
      'a "poiList" without ","',
      { ...zhengzhou, poiList: '紫荆山公园' },
      '郑州市金水区紫荆山公园',
      { code: '', latitude: 34.75, longitude: 113.62 },
    ],
    ['a fix without "poiList"', zhengzhou, '郑州市金水区', { code: '', latitude: 34.75, longitude: 113.62 }],
    ['a fix without names', { latitude: 34.75, longitude: 113.62 }, '当前位置', { latitude: 34.75 }],
    [
      'an error code',
      { errorCode: LocationErrorCode.failed },
      '定位失败',
      { code: '', latitude: 0, longitude: 0 },
    ],
    ['a refused permission', 'refused', '请开启定位权限', { code: '', latitude: 0, longitude: 0 }],
  ])('%s', async (_case, result, placeText, query) => {
    search = '墨';
    await startWith(result);
    expect(model.getView().placeText).toBe(placeText);
    expect(calls).toHaveLength(1);
    expect(lastQuery()).toMatchObject({ ...query, name: '墨', start: 0 });
  });

  it('after a pick: the three names, the district code and no coordinates, until a granted pull', async () => {
    await startWith({ ...zhengzhou, poiList: '紫荆山公园' });
    model.onAddress(new Address('河南省', '410000', '郑州市', '410100', '二七区', '410103'));
    expect(model.getView().placeText).toBe('河南省郑州市二七区');
    expect(lastQuery()).toMatchObject({ code: '410103', latitude: 0, longitude: 0 });

    // A pull returns to the location: the next fix is applied and asked by its coordinates.
    await model.initLocation();
    await flush();
    location.deliver({ latitude: 30.5, longitude: 114.3, city: '武汉市' });
    await flush();
    expect(model.getView().placeText).toBe('武汉市');
    expect(lastQuery()).toMatchObject({ code: '', latitude: 30.5, longitude: 114.3 });
  });

  it('an unreadable answer keeps the last fix; an error code drops it', async () => {
    await startWith(zhengzhou);
    for (const [result, latitude] of [
      [{ latitude: '34', longitude: 113 }, 34.75],
      [{ errorCode: LocationErrorCode.timeout }, 0],
    ] as const) {
      await model.initLocation();
      await flush();
      location.deliver(result);
      await flush();
      expect(model.getView().placeText).toBe('定位失败');
      expect(lastQuery().latitude).toBe(latitude);
    }
  });
});

describe('the waiting flag', () => {
  it('applies one answer per arming: a second one, or one after the time limit, changes nothing', async () => {
    await model.initLocation();
    await model.initLocation();
    await flush();
    expect(location.waitingRequests).toBe(2);
    location.deliver({ ...zhengzhou, poiList: '紫荆山公园' });
    await flush();
    location.deliver({ latitude: 1, longitude: 2, city: '别处' });
    await flush();
    expect(model.getView().placeText).toBe('郑州市金水区紫荆山公园');
    expect(calls).toHaveLength(1);
  });

  it('gives up after 10 s with "定位失败", and the late fix is dropped', async () => {
    await startWith(zhengzhou);
    await model.initLocation();
    await jest.advanceTimersByTimeAsync(9999);
    expect(model.getView().placeText).toBe('郑州市金水区');
    await jest.advanceTimersByTimeAsync(1);
    expect(model.getView().placeText).toBe('定位失败');
    expect(lastQuery()).toMatchObject({ latitude: 0, longitude: 0 });
    location.deliver({ latitude: 1, longitude: 2, city: '迟到' });
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getView().placeText).toBe('定位失败');
    expect(calls).toHaveLength(2);
  });
});

describe('a refused permission', () => {
  it('asks to open the settings, and keeps the picked district in the query', async () => {
    await startWith(zhengzhou);
    model.onAddress(new Address('河南省', '410000', '郑州市', '410100', '金水区', '410105'));
    location.status = 'denied';
    location.grants = false;
    await model.initLocation();
    await flush();
    expect(showConfirm).toHaveBeenCalledWith('获取定位失败，请开启定位权限', expect.any(Function));
    expect(model.getView().placeText).toBe('请开启定位权限');
    expect(lastQuery()).toMatchObject({ code: '410105', latitude: 0, longitude: 0 });
    expect(location.locateCount).toBe(1);

    jest.mocked(showConfirm).mock.calls[0]![1]();
    await flush();
    expect(location.settingsOpened).toBe(1);
  });
});

describe('paging', () => {
  const loadMore = async (list: School[] | 'nothing') => {
    const done = model.loadMore();
    await flush();
    const call = calls.at(-1)!;
    if (list === 'nothing') await call.fail(1006, '响应超时！');
    else await call.reply(list);
    await done;
    return call.options;
  };

  it.each<[string, number, boolean, StateType]>([
    ['19 schools: no more', 19, false, StateType.loading],
    ['20 schools: more', 20, true, StateType.loading],
    ['no school: nodata', 0, false, StateType.nodata],
  ])('%s', async (_case, count, hasMore, stateType) => {
    await startWith(zhengzhou);
    await calls[0]!.reply(schools(count));
    expect(model.getView()).toMatchObject({ hasMore, stateType });
    expect(model.getView().schools).toHaveLength(count);
  });

  it("asks page × 20 with the first page's query; a short page ends it without moving the index", async () => {
    search = '墨';
    await startWith({ errorCode: 1 });
    model.onAddress(new Address('河南省', '410000', '郑州市', '410100', '金水区', '410105'));
    await calls.at(-1)!.reply(schools(20));
    expect(await loadMore(schools(20, 21))).toMatchObject({ start: 20, code: '410105', name: '墨' });
    expect(model.getView()).toMatchObject({ hasMore: true });
    const third = await loadMore([]);
    expect(third).toMatchObject({ start: 40, code: '410105', name: '墨' });
    expect(third.onError).toBeUndefined();
    expect(model.getView()).toMatchObject({ hasMore: false });
    expect(model.getView().schools).toHaveLength(40);
    expect(await loadMore([])).toMatchObject({ start: 40 });
  });

  it('keeps the rows of a failed first page with nodata and the message; a failed later page changes nothing', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await startWith(zhengzhou);
    await calls[0]!.reply(schools(20));
    const before = model.getView();
    await loadMore('nothing');
    expect(model.getView()).toBe(before);
    expect(toast).not.toHaveBeenCalled();

    void model.refresh();
    await calls.at(-1)!.fail(2001, '服务繁忙');
    expect(model.getView()).toMatchObject({ stateType: StateType.nodata });
    expect(model.getView().schools).toHaveLength(20);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });

  it('shows only the latest query: an earlier search answering last, and its load-more, are dropped', async () => {
    await startWith(zhengzhou);
    await calls[0]!.reply(schools(20));
    const more = model.loadMore();
    await flush();
    const staleMore = calls.at(-1)!;
    search = '翰';
    void model.refresh();
    search = '翰墨';
    void model.refresh();
    const [first, second] = calls.slice(-2);
    expect([first!.options.name, second!.options.name]).toEqual(['翰', '翰墨']);
    await second!.reply(schools(2, 100));
    await first!.reply(schools(5, 200));
    await first!.fail(1, '旧的失败');
    await staleMore.reply(schools(20, 21));
    await more;
    expect(model.getView().schools.map((s) => s.id)).toEqual([100, 101]);
    expect(model.getView().stateType).toBe(StateType.loading);
  });

  describe('a load-more racing a new search', () => {
    // Three located pages (schools 1–60) are on screen when the text changes to "墨", whose
    // first page is held; the racing load-more's page would hold schools 61–80.
    type Step = 'load more' | 'search' | 'first page lands' | 'first page fails' | 'load-more lands';
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    const asked = (from: number) => calls.slice(from).map(({ options: { name, start } }) => [name, start]);

    it.each<[string, Step[], unknown[], number[], unknown[]]>([
      [
        'asked while the new first page is out: nothing is asked, and the new list goes on from 20',
        ['search', 'load more', 'first page lands'],
        [['墨', 0]],
        range(101, 120),
        ['墨', 20],
      ],
      [
        'asked after the new first page failed: the list on screen goes on with its own query',
        ['search', 'first page fails', 'load more', 'load-more lands'],
        [
          ['墨', 0],
          ['', 60],
        ],
        range(1, 80),
        ['', 80],
      ],
      [
        'out when the text changes, landing after the new first page: dropped',
        ['load more', 'search', 'first page lands', 'load-more lands'],
        [
          ['', 60],
          ['墨', 0],
        ],
        range(101, 120),
        ['墨', 20],
      ],
      [
        'out when the text changes, landing after the new first page failed: dropped, and asked again',
        ['load more', 'search', 'first page fails', 'load-more lands'],
        [
          ['', 60],
          ['墨', 0],
        ],
        range(1, 60),
        ['', 60],
      ],
    ])('%s', async (_case, steps, racing, ids, next) => {
      await startWith(zhengzhou);
      await calls[0]!.reply(schools(20));
      for (const from of [21, 41]) {
        const done = model.loadMore();
        await flush();
        await calls.at(-1)!.reply(schools(20, from));
        await done;
      }
      const before = calls.length;
      let first: Call | undefined;
      let more: { done: Promise<void>; call: Call | undefined } | undefined;
      for (const step of steps) {
        if (step === 'search') {
          search = '墨';
          void model.refresh();
          first = calls.at(-1);
        } else if (step === 'load more') {
          const count = calls.length;
          const done = model.loadMore();
          await flush();
          more = { done, call: calls.length > count ? calls.at(-1) : undefined };
        } else if (step === 'first page lands') await first!.reply(schools(20, 101));
        else if (step === 'first page fails') await first!.fail(2001, '服务繁忙');
        else await more!.call!.reply(schools(20, 61));
      }
      expect(asked(before)).toEqual(racing);
      await more?.done;
      expect(model.getView().schools.map((s) => s.id)).toEqual(ids);
      expect(model.getView().hasMore).toBe(true);

      const after = calls.length;
      void model.loadMore();
      await flush();
      expect(asked(after)).toEqual([next]);
    });
  });

  it('changes nothing once closed', async () => {
    await startWith(zhengzhou);
    const view = model.getView();
    model.close();
    await calls[0]!.reply(schools(3));
    expect(model.getView()).toBe(view);
  });
});
