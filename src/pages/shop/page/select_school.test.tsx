import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { Toast } from '../../../util/toast';
import {
  envelope,
  heldReply,
  openPage,
  posted,
  schoolJson,
  settle,
  signedInWorld,
  stackPaths,
} from '../../../../test/shop_harness';

let mock: MockAdapter;

afterEach(() => jest.restoreAllMocks());

const region = (name: string, code: string, sub?: unknown[]) => ({ name, code, ...(sub ? { sub } : {}) });

const tree = [
  region('河南省', '41', [
    region('郑州市', '4101', [region('金水区', '410105'), region('二七区', '410103')]),
    region('洛阳市', '4103', [region('西工区', '410303')]),
  ]),
  region('海南省', '46', [region('海口市', '4601', [region('龙华区', '460106')])]),
  region('北京市', '11', [region('北京市', '1101', [region('东城区', '110101')])]),
  region('澳门', '82'),
  region('1号特区', '99'),
];

const schoolsPath = (code: string) =>
  `/app/school/list?start=0&longitude=0.0&latitude=0.0&code=${code}&name=`;

async function openPicker({ regions = envelope(tree) }: { regions?: [number, string] } = {}) {
  mock = await signedInWorld();
  mock.onGet('/app/address/list').reply(...regions);
  await openPage('/shop/selectSchool?courseId=7');
  await settle();
}

const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
};
const page = () =>
  [0, 1, 2, 3].find((i) => screen.getByTestId(`region_tab_${i}`).props.accessibilityState.selected);
const textsIn = (element: Parameters<typeof within>[0]): string[] =>
  within(element)
    .queryAllByText(/.+/, { includeHiddenElements: true })
    .map((t) => String(t.props.children));
/** The region names a page lists, in order. */
const shownIn = (i: number): string[] =>
  within(screen.getByTestId(`region_list_${i}`, { includeHiddenElements: true }))
    .queryAllByRole('button', { includeHiddenElements: true })
    .flatMap((row) => textsIn(row));

describe('the region school picker', () => {
  it('lists the provinces by pinyin letter, "#" last, one header per letter', async () => {
    await openPicker();
    expect(shownIn(0)).toEqual(['澳门', '北京市', '河南省', '海南省', '1号特区']);
    const names = shownIn(0);
    const headers = textsIn(screen.getByTestId('region_list_0')).filter((t) => !names.includes(t));
    expect(headers).toEqual(['A', 'B', 'H', '#']);
  });

  it('a region without sub-regions changes nothing', async () => {
    await openPicker();
    await tap('澳门');
    expect(page()).toBe(0);
    expect(shownIn(1)).toEqual([]);
  });

  it('each choice replaces only the next list down', async () => {
    await openPicker();
    await tap('河南省');
    expect(page()).toBe(1);
    expect(shownIn(1)).toEqual(['洛阳市', '郑州市']);
    await tap('郑州市');
    expect(page()).toBe(2);
    expect(shownIn(2)).toEqual(['二七区', '金水区']);
    await tap('省份');
    await tap('海南省');
    expect(shownIn(1)).toEqual(['海口市']);
    expect(shownIn(2)).toEqual(['二七区', '金水区']);
  });

  it('"校区" before any district, and a district without schools, say "当前地址没有校区"', async () => {
    await openPicker();
    await tap('校区');
    expect(screen.getByText('当前地址没有校区')).toBeTruthy();
    mock.onGet(schoolsPath('410303')).reply(...envelope([]));
    await tap('省份');
    await tap('河南省');
    await tap('洛阳市');
    await tap('西工区');
    expect(page()).toBe(3);
    expect(screen.getByText('当前地址没有校区')).toBeTruthy();
  });

  it("a district's schools; one order at a time, a failure toasts and a second tap asks again", async () => {
    await openPicker();
    mock.onGet(schoolsPath('410105')).reply(...envelope([schoolJson()]));
    const first = heldReply(envelope(null, 1, '校区已满'));
    mock
      .onPost('/app/order/createOrder')
      .replyOnce(first.handler)
      .onPost('/app/order/createOrder')
      .replyOnce(...envelope({ order_no: 'B1' }));
    const toast = jest.spyOn(Toast, 'show');
    await tap('河南省');
    await tap('郑州市');
    await tap('金水区');
    expect(page()).toBe(3);
    await tap('墨林书法金水校区');
    await tap('墨林书法金水校区');
    expect(posted(mock, '/app/order/createOrder')).toEqual([{ schoolId: 3, courseId: 7 }]);
    first.release();
    await settle();
    expect(toast).toHaveBeenCalledWith('校区已满');
    expect(page()).toBe(3);
    await tap('墨林书法金水校区');
    expect(posted(mock, '/app/order/createOrder')).toHaveLength(2);
    expect(stackPaths().at(-1)).toBe('/order/create?orderNo=B1');
  });

  // Two districts tapped one after the other; only the second one's answer counts.
  it.each<[string, Array<'first lands' | 'first fails' | 'second lands'>]>([
    ['the first district answers last', ['second lands', 'first lands']],
    ['the first district answers first', ['first lands', 'second lands']],
    ['the first district fails last', ['second lands', 'first fails']],
  ])('%s: the second district shows, and its school is ordered', async (_case, order) => {
    await openPicker();
    const jinshui = [schoolJson({ id: 3, name: '金水校区' })];
    const first = heldReply(envelope(jinshui));
    const firstFailure = heldReply(envelope(null, 1, '查询失败'));
    const second = heldReply(envelope([schoolJson({ id: 5, name: '二七校区' })]));
    mock
      .onGet(schoolsPath('410105'))
      .reply(order.includes('first fails') ? firstFailure.handler : first.handler)
      .onGet(schoolsPath('410103'))
      .reply(second.handler)
      .onPost('/app/order/createOrder')
      .reply(...envelope({ order_no: 'B5' }));
    const toast = jest.spyOn(Toast, 'show');
    await tap('河南省');
    await tap('郑州市');
    await tap('金水区');
    await tap('城区');
    await tap('二七区');
    for (const step of order) {
      if (step === 'first lands') first.release();
      else if (step === 'first fails') firstFailure.release();
      else second.release();
      await settle();
    }
    expect(page()).toBe(3);
    expect(screen.queryByText('金水校区')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    await tap('二七校区');
    expect(posted(mock, '/app/order/createOrder')).toEqual([{ schoolId: 5, courseId: 7 }]);
  });

  it('a failed school list toasts and stays; a failed region tree shows nothing at all', async () => {
    await openPicker({ regions: envelope(null, 1, '服务繁忙') });
    const toast = jest.spyOn(Toast, 'show');
    expect(shownIn(0)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();

    await openPicker();
    mock.onGet(schoolsPath('410105')).reply(...envelope(null, 1, '查询失败'));
    await tap('河南省');
    await tap('郑州市');
    await tap('金水区');
    expect(toast).toHaveBeenCalledWith('查询失败');
    expect(page()).toBe(2);
  });
});
