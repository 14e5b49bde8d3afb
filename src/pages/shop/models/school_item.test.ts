import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { SchoolItem } from './school_item';

const read = (text: string): unknown => JsonConvert.fromJsonAsT('SchoolItem', JSON.parse(text));

describe('SchoolItem', () => {
  it('reads a record and writes its seven keys back', () => {
    const item = read(
      '{"addr":"花园路","commentFlag":true,"id":3,"name":"墨林","phone":"0371-1111","photos":["a.png"],"score":4}',
    ) as SchoolItem;
    expect(item).toBeInstanceOf(SchoolItem);
    expect(item.toJson()).toEqual({
      addr: '花园路',
      commentFlag: true,
      id: 3,
      name: '墨林',
      phone: '0371-1111',
      photos: ['a.png'],
      score: 4,
    });
  });

  it('reads an empty object as nothing', () => {
    expect(Object.values(read('{}') as SchoolItem).filter((v) => v !== undefined)).toEqual([]);
  });

  it.each([
    ['without "photos"', '{"id":3}'],
    ['with null "photos"', '{"id":3,"photos":null}'],
    ['with an id beyond 2^53', '{"id":9007199254740993,"photos":[]}'],
    ['with a fractional score', '{"score":4.5,"photos":[]}'],
  ])('fails %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('has no list form', () => {
    expect(JsonConvert.fromJsonAsT('List<SchoolItem>', [])).toBeUndefined();
  });
});
