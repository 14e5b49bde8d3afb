import { CityInfo, getListCityInfo } from './city_info';

describe('getListCityInfo', () => {
  it('keeps the order and the child regions, an absent or null "sub" giving none', () => {
    const list = getListCityInfo([
      { name: '河南省', code: '410000', sub: [{ name: '郑州市', code: '410100' }] },
      { name: '北京市', code: '110000' },
      { name: '澳门', code: '820000', sub: null },
    ]);
    expect(list.map((c) => [c.name, c.code, c.sub.length, c.isShowSuspension])).toEqual([
      ['河南省', '410000', 1, false],
      ['北京市', '110000', 0, false],
      ['澳门', '820000', 0, false],
    ]);
    expect(list[0]).toBeInstanceOf(CityInfo);
  });

  it.each<[string, unknown]>([
    ['a name that is no text', { name: 5, code: '1' }],
    ['an empty name', { name: '', code: '1' }],
    ['a code that is no text', { name: '城', code: 1 }],
    ['a "sub" that is no list', { name: '城', code: '1', sub: {} }],
    ['a "sub" holding no objects', { name: '城', code: '1', sub: ['x'] }],
    ['no object at all', 'x'],
  ])('leaves out a region with %s', (_case, region) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(getListCityInfo([region, { name: '城', code: '2' }]).map((c) => c.code)).toEqual(['2']);
  });

  it('gives nothing for no list', () => {
    expect(getListCityInfo(undefined)).toEqual([]);
  });
});

it('writes name, tag, pinyin, header flag and "sub", without the code', () => {
  const info = new CityInfo('郑州市', '410100', []);
  expect(Object.keys(info.toJson())).toEqual(['name', 'tagIndex', 'namePinyin', 'isShowSuspension', 'sub']);
  expect(String(info)).toBe('CityBean { "name":"郑州市"}');
});
