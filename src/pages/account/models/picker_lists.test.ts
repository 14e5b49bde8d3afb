import bankFile from '../../../../assets/data/bank.json';
import branchFile from '../../../../assets/data/bank_2.json';
import cityFile from '../../../../assets/data/city.json';
import { bankList, cityList, compareTags } from './picker_lists';

const bank = (id: number, firstLetter: string) => ({ id, bankName: `银行${id}`, firstLetter });
const city = (name: string, firstCharacter: string) => ({ name, cityCode: '0000', firstCharacter });

describe('bankList', () => {
  it('sorts by tag, keeps equal tags in file order, and leads the letters with "常用"', () => {
    const { entries, letters } = bankList([bank(1, 'B'), bank(2, 'A'), bank(3, 'B')]);
    expect(entries.map((b) => [b.id, b.getSuspensionTag(), b.isShowSuspension])).toEqual([
      [undefined, '常用', false],
      [2, 'A', true],
      [1, 'B', true],
      [3, 'B', false],
    ]);
    expect(letters).toEqual(['常用', 'A', 'B']);
  });

  it('puts "@" first and "#" last, other tags by code units', () => {
    const tags = ['#', 'b', 'B', '@', 'Z', '#', 'A', '@'];
    expect([...tags].sort(compareTags)).toEqual(['@', '@', 'A', 'B', 'Z', 'b', '#', '#']);
    const { letters } = bankList(tags.map((t, i) => bank(i, t)));
    expect(letters).toEqual(['常用', '@', 'A', 'B', 'Z', 'b', '#']);
  });

  it('reads names given as numbers as their text', () => {
    const [, entry] = bankList([{ id: 5, bankName: 95588, firstLetter: 'G' }]).entries;
    expect(entry?.bankName).toBe('95588');
  });
});

describe('cityList', () => {
  it('keeps the file order: tags "B", "A", "B" give three groups', () => {
    const { entries, letters } = cityList([city('包头', 'B'), city('安庆', 'A'), city('北海', 'B')]);
    expect(entries.map((c) => [c.name, c.isShowSuspension])).toEqual([
      ['包头', true],
      ['安庆', true],
      ['北海', true],
    ]);
    expect(letters).toEqual(['B', 'A', 'B']);
  });
});

describe.each([
  ['not a list', { list: [] }],
  ['text', '[]'],
  ['a list holding a number', [bank(1, 'A'), 3]],
  ['nothing', undefined],
])('a file holding %s', (_name, raw) => {
  it('gives empty lists and no letters', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(bankList(raw)).toEqual({ entries: [], letters: [] });
    expect(cityList(raw)).toEqual({ entries: [], letters: [] });
  });
});

it('gives no banks at all when one object has an id the reader refuses', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(bankList([bank(1, 'A'), { id: 7.5, bankName: 'x', firstLetter: 'A' }])).toEqual({
    entries: [],
    letters: [],
  });
});

describe('the data files', () => {
  it.each([
    ['bank.json', bankFile, ['id', 'bankName', 'firstLetter']],
    ['bank_2.json', branchFile, ['id', 'bankName', 'firstLetter']],
    ['city.json', cityFile, ['name', 'cityCode', 'firstCharacter']],
  ])('%s holds only the three keys, each entry with a one-letter tag', (_file, entries, keys) => {
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries as Record<string, unknown>[]) {
      expect(Object.keys(entry)).toEqual(keys);
      expect(entry[keys[2]!]).toMatch(/^[A-Z]$/);
    }
  });

  it.each([
    ['bank.json', bankFile],
    ['bank_2.json', branchFile],
  ])('%s: unique ids, and the first entry after sorting is 17749', (_file, entries) => {
    const ids = entries.map((b) => b.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(bankList(entries).entries[1]?.id).toBe(17749);
  });

  it('lists the branches as bank + city + "分行"', () => {
    for (const branch of branchFile)
      expect(branch.bankName).toMatch(/^\p{Script=Han}+银行\p{Script=Han}+分行$/u);
  });

  it('lists each city letter as one run, A to Z, 阿拉善盟 first', () => {
    const { entries, letters } = cityList(cityFile);
    expect(letters).toEqual([...letters].sort());
    expect(new Set(letters).size).toBe(letters.length);
    expect(entries[0]).toMatchObject({ name: '阿拉善盟', cityCode: '0483' });
    expect(cityFile.find((c) => c.name === '北京')?.cityCode).toBe('010');
    for (const c of cityFile) expect(c.cityCode).toMatch(/^0\d{2,3}$/);
  });
});
