import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { createElement } from 'react';
import { SectionList } from 'react-native';

import { installLocationSdk } from '../../../platform/location';
import { FakeLocationSdk } from '../../../platform/location/fake';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/routes';
import {
  envelope,
  gets,
  heldReply,
  openPage,
  settle,
  signedInWorld,
  stackPaths,
} from '../../../../test/course_harness';
import { Address } from '../models/address';
import { BuySubject } from './buy_subject';

let mock: MockAdapter;
let location: FakeLocationSdk;

const tree = [
  {
    name: '河南省',
    code: '410000',
    sub: [
      {
        name: '郑州市',
        code: '410100',
        sub: [
          { name: '金水区', code: '410105' },
          { name: '二七区', code: '410103' },
        ],
      },
      { name: '济源市', code: '419001' },
    ],
  },
  {
    name: '北京市',
    code: '110000',
    sub: [{ name: '北京市', code: '110100', sub: [{ name: '朝阳区', code: '110105' }] }],
  },
  { name: 'Xanadu', code: '990000', sub: [] },
  { name: '1号特区', code: '000001', sub: null },
  { name: '澳门特别行政区', code: '820000' },
];

const school = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `墨林${id}`,
  logo: `school/${id}.png`,
  score: 4.5,
  red_num: 12,
  comment_num: 3,
  photos: [],
  labels: ['硬笔'],
  ...extra,
});

beforeEach(async () => {
  mock = await signedInWorld();
  location = new FakeLocationSdk();
  location.answer = {
    latitude: 34.75,
    longitude: 113.62,
    city: '郑州市',
    district: '金水区',
    poiList: '紫荆山',
  };
  installLocationSdk(location);
  Routes.router.define('/test/schools', () => createElement(BuySubject));
});

afterEach(() => installLocationSdk(null));

describe('the schools tab', () => {
  it('shows the place, rows with stars, labels and counts, and opens a school', async () => {
    mock
      .onGet(/\/app\/school\/list/)
      .reply(
        ...envelope([
          school(1),
          school(2, { logo: null, labels: [], score: null, red_num: 0, comment_num: 0 }),
        ]),
      );
    await openPage('/test/schools');
    expect(screen.getByText('郑州市金水区紫荆山')).toBeTruthy();
    expect(gets(mock, '/app/school/list')).toEqual([
      '/app/school/list?start=0&longitude=113.62&latitude=34.75&code=&name=',
    ]);
    const first = within(screen.getByTestId('school-1'));
    expect(first.getByText('12 查看')).toBeTruthy();
    expect(first.getByText('评论 3 ')).toBeTruthy();
    expect(first.getByText('硬笔')).toBeTruthy();
    expect(first.getAllByTestId('star')).toHaveLength(4);
    const second = within(screen.getByTestId('school-2'));
    expect(second.queryByTestId('school_labels')).toBeNull();
    expect(second.getAllByTestId('star_border')).toHaveLength(5);
    expect(second.queryByText('0.0')).toBeNull();
    expect(second.getByTestId('school_logo', { includeHiddenElements: true }).props.source).toEqual(
      expect.not.objectContaining({ uri: expect.anything() }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('school-1')));
    await settle();
    expect(stackPaths().at(-1)).toBe('/shop?schoolId=1');
  });

  it('asks once per change of the search text, each with the text, and "0.0" without a fix', async () => {
    location.answer = { errorCode: 1 };
    mock.onGet(/\/app\/school\/list/).reply(...envelope([]));
    await openPage('/test/schools');
    fireEvent.changeText(screen.getByTestId('buy_subject_input'), '墨');
    fireEvent.changeText(screen.getByTestId('buy_subject_input'), '墨林');
    fireEvent(screen.getByTestId('buy_subject_input'), 'submitEditing', { nativeEvent: { text: '墨林' } });
    await settle();
    expect(gets(mock, '/app/school/list').map((u) => decodeURIComponent(u.split('?')[1]!))).toEqual([
      'start=0&longitude=0.0&latitude=0.0&code=&name=',
      'start=0&longitude=0.0&latitude=0.0&code=&name=墨',
      'start=0&longitude=0.0&latitude=0.0&code=&name=墨林',
      'start=0&longitude=0.0&latitude=0.0&code=&name=墨林',
    ]);
    expect(screen.getByText('定位失败')).toBeTruthy();
  });

  it('opens the picker with the place, and a picked district sets the place and the query', async () => {
    mock.onGet(/\/app\/school\/list/).reply(...envelope([school(1)]));
    mock.onGet('/app/address/list').reply(...envelope(tree));
    await openPage('/test/schools');
    await act(async () => fireEvent.press(screen.getByTestId('buy_subject_place')));
    await settle();
    expect(stackPaths().at(-1)).toBe(
      'subject/address_search?address=%E9%83%91%E5%B7%9E%E5%B8%82%E9%87%91%E6%B0%B4%E5%8C%BA%E7%B4%AB%E8%8D%86%E5%B1%B1',
    );
    expect(within(screen.getByTestId('address_search_place')).getByText('郑州市金水区紫荆山')).toBeTruthy();
    for (const name of ['河南省', '郑州市', '二七区']) {
      await act(async () => fireEvent.press(screen.getByText(name)));
      await settle();
    }
    expect(stackPaths().at(-1)).toBe('/test/schools');
    expect(screen.getByText('河南省郑州市二七区')).toBeTruthy();
    expect(gets(mock, '/app/school/list').at(-1)).toBe(
      '/app/school/list?start=0&longitude=0.0&latitude=0.0&code=410103&name=',
    );
  });

  it('shows the dialog when the permission is refused, and "确认" opens the settings', async () => {
    location.grants = false;
    mock.onGet(/\/app\/school\/list/).reply(...envelope([]));
    await openPage('/test/schools');
    expect(screen.getByText('获取定位失败，请开启定位权限')).toBeTruthy();
    expect(screen.getByText('请开启定位权限', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await settle();
    expect(location.settingsOpened).toBe(1);
    expect(screen.queryByText('获取定位失败，请开启定位权限')).toBeNull();
  });
});

describe('the region picker', () => {
  let returned: Address[];

  async function openPicker(path = 'subject/address_search?address=%E9%83%91%E5%B7%9E'): Promise<void> {
    mock.onGet('/app/address/list').reply(...envelope(tree));
    returned = [];
    await openPage('/test/blank');
    act(() => NavigatorUtils.pushResult(path, (a) => returned.push(a as Address)));
    await settle();
  }

  const tap = async (text: string) => {
    await act(async () => fireEvent.press(screen.getByText(text)));
    await settle();
  };
  const tab = async (i: number) => {
    await act(async () => fireEvent.press(screen.getByTestId(`address_tab_${i}`)));
    await settle();
  };
  const listed = (i: number) =>
    within(screen.getByTestId(`address_list_${i}`))
      .queryAllByRole('button')
      .map((b) => within(b).queryByText(/./)?.props.children as string);
  const headers = () =>
    (screen.UNSAFE_getByType(SectionList).props.sections as Array<{ tag: string }>).map((x) => x.tag);

  beforeEach(() => {
    Routes.router.define('/test/blank', () => createElement('View'));
  });

  it('lists the provinces by tag, a Latin initial under its letter and a digit under "#" after Z', async () => {
    await openPicker();
    expect(listed(0)).toEqual(['澳门特别行政区', '北京市', '河南省', 'Xanadu', '1号特区']);
    expect(headers()).toEqual(['A', 'B', 'H', 'X', '#']);
    expect(screen.getByText('郑州')).toBeTruthy();
  });

  it('shows "无" without an address, and the district tab empty before any city', async () => {
    await openPicker('subject/address_search');
    expect(screen.getByText('无')).toBeTruthy();
    await tab(2);
    expect(listed(2)).toEqual([]);
  });

  it('replaces only the next list down; a region without children opens nothing', async () => {
    await openPicker();
    await tap('河南省');
    expect(listed(1)).toEqual(['济源市', '郑州市']);
    await tap('济源市');
    expect(listed(1)).toEqual(['济源市', '郑州市']);
    await tap('郑州市');
    expect(listed(2)).toEqual(['二七区', '金水区']);
    for (const name of ['澳门特别行政区', 'Xanadu', '1号特区']) {
      await tab(0);
      await tap(name);
      expect(screen.getByTestId('address_tab_0').props.accessibilityState).toMatchObject({ selected: true });
    }
    await tap('北京市');
    expect(listed(1)).toEqual(['北京市']);
    await tab(2);
    expect(listed(2)).toEqual(['二七区', '金水区']);
  });

  it('returns the district with its own province and city, keys in order; back returns nothing', async () => {
    await openPicker();
    await tap('河南省');
    await tap('郑州市');
    // A new province, whose cities were not picked: the districts still listed are of 郑州市.
    await tab(0);
    await tap('北京市');
    await tab(2);
    await tap('金水区');
    expect(returned.map((a) => JSON.stringify(a.toJson()))).toEqual([
      '{"state":"河南省","state_code":"410000","city":"郑州市","city_code":"410100","district":"金水区","district_code":"410105"}',
    ]);

    await openPicker();
    await act(async () => fireEvent.press(screen.getByTestId('back')));
    await settle();
    expect(returned).toEqual([]);
  });

  it('stays empty and silent when the tree fails, and a tree arriving after close changes nothing', async () => {
    mock.onGet('/app/address/list').replyOnce(...envelope(undefined, 2001, '服务繁忙'));
    await openPage('/test/blank');
    act(() => NavigatorUtils.push('subject/address_search'));
    await settle();
    expect(listed(0)).toEqual([]);
    expect(screen.queryByText('服务繁忙')).toBeNull();

    const late = heldReply(envelope(tree));
    mock.onGet('/app/address/list').replyOnce(late.handler);
    act(() => NavigatorUtils.goBack());
    await settle();
    act(() => NavigatorUtils.push('subject/address_search'));
    await settle();
    act(() => NavigatorUtils.goBack());
    await settle();
    late.release();
    await settle();
    expect(stackPaths().at(-1)).toBe('/test/blank');
    expect(screen.queryByText('河南省')).toBeNull();
  });
});
