import { render, screen } from '@testing-library/react-native';

import { AzListUtil } from './az_list_util';

it.each([
  ['★', '★ 热门城市'],
  ['A', 'A'],
  ['Z', 'Z'],
  ['#', '#'],
])('the header of tag %s reads %s', (tag, text) => {
  render(AzListUtil.getSusItem(tag));
  expect(screen.getByText(text)).toBeTruthy();
});

describe('AzListUtil.prepare', () => {
  const entry = (name: string) =>
    ({ name, isShowSuspension: false }) as {
      name: string;
      namePinyin?: string;
      tagIndex?: string;
      isShowSuspension: boolean;
    };

  it('tags by the first pinyin letter, groups a tag under one header and puts "#" after Z', async () => {
    const list = await AzListUtil.prepare(
      ['重庆市', '1号区', '北京市', 'abc城', '澳门', '北海市', '郑州市', '·特区'].map(entry),
    );
    expect(list.map((e) => [e.name, e.tagIndex, e.isShowSuspension])).toEqual([
      ['abc城', 'A', true],
      ['澳门', 'A', false],
      ['北京市', 'B', true],
      ['北海市', 'B', false],
      ['重庆市', 'C', true],
      ['郑州市', 'Z', true],
      ['1号区', '#', true],
      ['·特区', '#', false],
    ]);
    expect(list[4]!.namePinyin).toBe('chong qing shi');
  });

  it('clears the header mark of an entry that no longer begins its tag', async () => {
    const stale = { ...entry('北京市'), isShowSuspension: true };
    const list = await AzListUtil.prepare([entry('白山市'), stale]);
    expect(list.map((e) => e.isShowSuspension)).toEqual([true, false]);
  });

  it('gives an empty list for an empty one', async () => {
    expect(await AzListUtil.prepare([])).toEqual([]);
  });
});
