import { buildPath, firstParam, intParam, parseQuery, realParam } from './query';
import { PathRouter } from './router';

describe('parseQuery', () => {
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

  it('gives the first value of a repeated name and none for an absent one', () => {
    const params = parseQuery('id=3&id=4');
    expect(firstParam(params, 'id')).toBe('3');
    expect(firstParam(params, 'missing')).toBeUndefined();
    expect(firstParam(params, 'constructor')).toBeUndefined();
  });

  it.each([
    ['id=42', 42],
    ['id=-7', -7],
    ['id=4.5', undefined],
    ['id=abc', undefined],
    ['id=', undefined],
    ['', undefined],
    ['id=99999999999999999999', undefined],
  ])('reads %j as an integer', (query, expected) => {
    expect(intParam(parseQuery(query), 'id')).toBe(expected);
  });

  it.each([
    ['fee=12.5', 12.5],
    ['fee=100', 100],
    ['fee=x', undefined],
    ['fee=', undefined],
  ])('reads %j as a real', (query, expected) => {
    expect(realParam(parseQuery(query), 'fee')).toBe(expected);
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
    const hostile = ['a&b=c', '1+1', '100%', 'x#y', '墨林 课堂', ' lead', '%E5'];
    for (const value of hostile) {
      const path = buildPath('/webView', { title: value, url: 'http://h/p?q=1&r=2' });
      const params = parseQuery(path.slice(path.indexOf('?') + 1));
      expect(firstParam(params, 'title')).toBe(value);
      expect(firstParam(params, 'url')).toBe('http://h/p?q=1&r=2');
      expect(Object.keys(params)).toEqual(['title', 'url']);
    }
  });

  it('leaves out absent values', () => {
    expect(buildPath('/p', { a: undefined, b: null })).toBe('/p');
  });
});

describe('PathRouter', () => {
  const router = new PathRouter();
  const handler = jest.fn(() => null as never);
  const notFound = jest.fn(() => null as never);
  router.define('/shop', handler);
  router.define('/shop/itemDetail', handler);
  router.notFoundHandler = notFound;

  it.each([
    ['/shop?schoolId=3', '/shop', { schoolId: ['3'] }],
    ['/shop/itemDetail?courseId=1', '/shop/itemDetail', { courseId: ['1'] }],
    ['/shop/', '/shop', {}],
    ['/shop', '/shop', {}],
  ])('resolves %s', (full, path, params) => {
    const resolved = router.resolve(full);
    expect(resolved?.path).toBe(path);
    expect(resolved?.params).toEqual(params);
    expect(resolved?.handler).toBe(handler);
  });

  it.each(['/nowhere', '/shop/itemDetail/extra', '/SHOP', ''])(
    'sends %j to the not-found handler',
    (full) => {
      const resolved = router.resolve(full);
      expect(resolved?.path).toBeUndefined();
      expect(resolved?.handler).toBe(notFound);
    },
  );
});
