import { parseQuery } from '../util/query_string';
import { firstParam, intParam, realParam } from './query';
import { PathRouter } from './router';

describe('route parameters', () => {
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
