import { JsonConvert } from './base/json_convert_content';
import { BankEntity } from '../../pages/account/models/bank_entity';
import { CityEntity } from '../../pages/account/models/city_entity';
import { SearchEntity, SearchItem } from '../../pages/order/models/search_entity';

describe('bank and city entries', () => {
  it.each([
    [
      { id: 3.0, bankName: 12 },
      { id: 3, bankName: '12', firstLetter: null },
    ],
    [
      { id: null, bankName: null },
      { id: null, bankName: null, firstLetter: null },
    ],
    [{ firstLetter: true }, { id: null, bankName: null, firstLetter: 'true' }],
  ])('reads bank %j', (json, expected) => {
    expect(new BankEntity().fromJson(json).toJson()).toEqual(expected);
  });

  it.each(['3', 3.9, 2 ** 60])('refuses a bank id %j', (id) => {
    expect(() => new BankEntity().fromJson({ id })).toThrow(TypeError);
  });

  it('keeps a city code that is absent unset, and writes it back as null, keys in order', () => {
    const city = new CityEntity().fromJson({ name: '郑州', firstCharacter: 'Z' });
    expect(city.cityCode).toBeUndefined();
    const json = city.toJson();
    expect(Object.keys(json)).toEqual(['name', 'cityCode', 'firstCharacter']);
    expect(json.cityCode).toBeNull();
    expect(city.isShowSuspension).toBe(false);
  });
});

describe('search result', () => {
  it('reads its items in order and writes them back', () => {
    const result = new SearchEntity().fromJson({
      total_count: 2,
      incomplete_results: false,
      items: [
        { id: 1, name: 'a', score: 1 },
        { id: 2.0, private: true },
      ],
    });
    expect(result.items?.map((i) => i.id)).toEqual([1, 2]);
    expect(result.items?.[0]?.score).toBe(1);
    expect(result.items?.[1]?.private).toBe(true);
    const json = result.toJson();
    expect(json.total_count).toBe(2);
    expect((json.items as unknown[]).length).toBe(2);
    expect(Object.keys((json.items as Record<string, unknown>[])[0]!)).toHaveLength(71);
  });

  it.each([
    [{ incomplete_results: 'false' }],
    [{ items: {} }],
    [{ items: [null] }],
    [{ items: [{ fork: 'yes' }] }],
    [{ items: [{ score: '1.5' }] }],
    [{ items: [{ id: 2.5 }] }],
    [{ total_count: 1e300 }],
  ])('fails on %j', (json) => {
    expect(() => new SearchEntity().fromJson(json)).toThrow(TypeError);
  });

  it('keeps the list it had when "items" is absent, and writes no "items" without a list', () => {
    const result = new SearchEntity();
    result.items = [new SearchItem()];
    result.fromJson({ total_count: 1 });
    expect(result.items).toHaveLength(1);
    const bare = new SearchEntity().fromJson({ total_count: 0 }).toJson();
    expect(bare).toEqual({ total_count: 0, incomplete_results: null });
  });
});

describe('registry entries of the generated entities', () => {
  it.each(['BankEntity', 'CityEntity', 'SearchEntity', 'SearchItem'])('builds %s and lists of it', (name) => {
    expect(JsonConvert.fromJsonAsT(name, {})).toBeDefined();
    expect(JsonConvert.fromJsonAsT(`List<${name}>`, [{}, {}])).toHaveLength(2);
  });

  it('fills a bank entry through the registry', () => {
    const bank = JsonConvert.fromJsonAsT('BankEntity', { id: 2, bankName: '农业银行' });
    expect(bank).toBeInstanceOf(BankEntity);
    expect(bank?.bankName).toBe('农业银行');
  });
});
