/*
 * Pins how query text is split and decoded, and that whatever buildPath writes, parseQuery reads
 * back unchanged.
 */
import { buildPath, parseQuery } from './query_string';

describe('parseQuery', () => {
  // In the malformed row decodeURIComponent throws on both values, so each keeps its raw text; in
  // the last but one, "+" becomes a space before %2B is decoded to a plus.
  it.each([
    ['', {}],
    ['a=1', { a: ['1'] }],
    ['a=1&a=2&b=', { a: ['1', '2'], b: [''] }],
    ['title=%E5%A2%A8+%E6%9E%97&x=a%26b%3Dc', { title: ['墨 林'], x: ['a&b=c'] }],
    ['flag', { flag: [''] }],
    ['a=%E0%A4%A&b=%zz', { a: ['%E0%A4%A'], b: ['%zz'] }],
    ['a=1+%2B+1', { a: ['1 + 1'] }],
    ['%61=x', { a: ['x'] }],
  ])('parses %j', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });
});

describe('buildPath', () => {
  it('writes identifiers and numbers as they are', () => {
    expect(buildPath('/shop', { schoolId: 12 })).toBe('/shop?schoolId=12');
    expect(buildPath('/order/create', { orderNo: 'NO2024010100001' })).toBe(
      '/order/create?orderNo=NO2024010100001',
    );
  });

  it('round-trips values that would otherwise split or corrupt the query', () => {
    // Unencoded, "1+1" would read back as "1 1"; buildPath writes 1%2B1 instead.
    const hostile = ['a&b=c', '1+1', '100%', 'x#y', '墨林 课堂', ' lead', '%E5'];
    for (const value of hostile) {
      const path = buildPath('/webView', { title: value, url: 'http://h/p?q=1&r=2' });
      const params = parseQuery(path.slice(path.indexOf('?') + 1));
      expect(params).toEqual({ title: [value], url: ['http://h/p?q=1&r=2'] });
      // An unescaped "&" in a value would show up here as an extra name.
      expect(Object.keys(params)).toEqual(['title', 'url']);
    }
  });

  it('leaves out absent values', () => {
    expect(buildPath('/p', { a: undefined, b: null })).toBe('/p');
  });
});
