import { createElement } from 'react';

import { AccountPaths } from '../pages/account/account_paths';
import { AccountRouter } from '../pages/account/account_router';
import { LoginPaths } from '../pages/login/login_paths';
import { LoginRouter } from '../pages/login/login_router';
import { OrderPaths } from '../pages/order/order_paths';
import { OrderRouter } from '../pages/order/order_router';
import { SettingPaths } from '../pages/setting/setting_paths';
import { ShopPaths } from '../pages/shop/shop_paths';
import { ShopRouter } from '../pages/shop/shop_router';
import { StatisticsPaths } from '../pages/statistics/statistics_paths';
import { SubjectPaths } from '../pages/subject/subject_paths';
import { WorkPaths } from '../pages/works/work_paths';
import { parseQuery } from '../util/query_string';
import { NavigatorUtils } from './navigator_utils';
import { RoutePaths } from './route_paths';
import { PathRouter } from './router';
import { parseRoute, routePath, type ParamKind, type ParamKinds, type Route } from './route_table';

/**
 * The keys matter as well as the values, since they become the first half of the names that the
 * round-trip cases are reported under.
 */
const tables = {
  RoutePaths,
  AccountPaths,
  LoginPaths,
  OrderPaths,
  SettingPaths,
  ShopPaths,
  StatisticsPaths,
  SubjectPaths,
  WorkPaths,
};

/**
 * Flattens the tables to pairs such as "ShopPaths.shopPage" and its route. The annotation widens
 * each route to plain `Route`, so entries with different parameters fit one list.
 */
const entries: [string, Route][] = Object.entries(tables).flatMap(([table, paths]) =>
  Object.entries(paths).map(([name, entry]): [string, Route] => [`${table}.${name}`, entry]),
);

// Values that a hand-written query would get wrong: separators and spaces in a text, a negative
// whole number, a real that the service writes with a point.
const samples: Record<ParamKind, string | number> = {
  text: 'a&b=c #d+墨',
  'text?': '郑州 & 金水',
  int: -7,
  'int?': 12,
  'real?': 100,
};

/**
 * Returns an empty query for a path without "?", which happens when `routePath` had no value to
 * write.
 */
function queryOf(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? '' : path.slice(q + 1);
}

describe('each table entry', () => {
  // Routes without parameters are left out, as they have no values to send through the round trip.
  it.each(entries.filter(([, entry]) => Object.keys(entry.params).length > 0))(
    '%s parses back the values it builds',
    (_name, entry) => {
      // Picks one sample per parameter by its kind, so a new table entry is covered without a case
      // of its own.
      const args = Object.fromEntries(
        Object.entries(entry.params).map(([name, kind]) => [name, samples[kind]]),
      );
      // The arguments are put together at run time, so the cast drops the entry's exact parameter
      // names, which the compiler could not match against them.
      const path = routePath(entry as Route<ParamKinds>, args);
      expect(path.split('?')[0]).toBe(entry.path);
      // Equality here needs both encoding and kinds to hold. An unescaped "&" would cut the text
      // sample to "a", and a real 100 is written as "100.0" but must come back as the number 100.
      expect(parseRoute(entry, parseQuery(queryOf(path)))).toEqual(args);
    },
  );

  // The paths are built while the cases are being registered, before a test runs. The bindMobile
  // case passes `openId` first and still gets `loginType` first, because `routePath` follows the
  // order of the table and not that of the arguments.
  it.each<[string, string]>([
    [routePath(OrderPaths.payFail, { orderNo: 'N1', fee: 100 }), '/order/payFail?orderNo=N1&fee=100.0'],
    [routePath(OrderPaths.paySuccess, { orderNo: 'N1', fee: 12.5 }), '/order/paySuccess?orderNo=N1&fee=12.5'],
    [routePath(OrderPaths.payFail, { orderNo: 'N1', fee: undefined }), '/order/payFail?orderNo=N1'],
    [routePath(ShopPaths.itemDetail, { courseId: 12 }), '/shop/itemDetail?courseId=12'],
    // A value the caller's model lacks is left out, as before: the page then shows not-found.
    [routePath(ShopPaths.itemDetail, { courseId: undefined }), '/shop/itemDetail'],
    [routePath(ShopPaths.writeComment, { schooldId: 3 }), '/shop/writeComment?schooldId=3'],
    [
      routePath(LoginPaths.bindMobilePage, { openId: 'o1', loginType: 'LOGIN_WX' }),
      '/login/bindMobile?loginType=LOGIN_WX&openId=o1',
    ],
    [routePath(SubjectPaths.addressSearch, {}), 'subject/address_search'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // An undefined expectation means the page is not built, while an object with undefined fields
  // means it opens without those values. An optional whole number shows both: leaving out
  // `schoolId` is accepted, but "schoolId=" counts as given and refuses the route.
  // 9007199254740993 is all digits, yet it is refused because the parsed number is no safe
  // integer.
  it.each<[string, Route, string, Record<string, unknown> | undefined]>([
    ['no school', ShopPaths.shopPage, '', undefined],
    ['a school that is no number', ShopPaths.shopPage, 'schoolId=abc', undefined],
    ['"schoolId" for "schooldId"', ShopPaths.writeComment, 'schoolId=3', undefined],
    ['no school for a course', ShopPaths.itemDetail, 'courseId=12', { courseId: 12, schoolId: undefined }],
    ['an empty school for a course', ShopPaths.itemDetail, 'courseId=12&schoolId=', undefined],
    ['a fractional course', ShopPaths.selectSchool2, 'courseId=1.5', undefined],
    ['a course beyond 2^53', ShopPaths.selectSchool, 'courseId=9007199254740993', undefined],
    ['a repeated course', ShopPaths.selectSchool, 'courseId=7&courseId=8', { courseId: 7 }],
    ['no order', OrderPaths.orderCreate, '', { orderNo: undefined }],
    ['no fee', OrderPaths.payFail, 'orderNo=N1', { orderNo: 'N1', fee: undefined }],
    ['a fee that is no number', OrderPaths.payFail, 'orderNo=N1&fee=abc', { orderNo: 'N1', fee: undefined }],
    [
      'a fee that is not finite',
      OrderPaths.paySuccess,
      'fee=Infinity',
      { orderNo: undefined, fee: undefined },
    ],
    ['no binding values', LoginPaths.bindMobilePage, '', { loginType: undefined, openId: undefined }],
    ['no nickname', AccountPaths.updateNickName, '', { nickname: undefined }],
    ['a fractional bank list', AccountPaths.bankSelectPage, 'type=1.5', undefined],
    ['no statistics variant', StatisticsPaths.orderStatisticsPage, 'index=x', undefined],
    ['a negative upload count', WorkPaths.uploadPreview, 'total=-3', { total: -3 }],
    ['no place', SubjectPaths.addressSearch, '', { address: undefined }],
    ['no title or address', RoutePaths.webViewPage, '', { title: undefined, url: undefined }],
  ])('reads %s as before', (_case, entry, query, expected) => {
    // `toEqual` treats an undefined field like an absent one, but it still tells an undefined
    // result from an object.
    expect(parseRoute(entry, parseQuery(query))).toEqual(expected);
  });

  it('makes a provider name what a query without its whole number shows', () => {
    const router = new PathRouter();
    const Missing = () => null;
    const Shop = (_props: { schoolId: number }) => null;
    // @ts-expect-error "/shop" reads a whole number, so it needs the page for a bad query
    router.define(ShopPaths.shopPage, ({ schoolId }) => createElement(Shop, { schoolId }));
    // Defining the path again replaces the handler registered just above, which has no fallback
    // page and would throw on a bad query.
    router.define(ShopPaths.shopPage, ({ schoolId }) => createElement(Shop, { schoolId }), Missing);
    const built = (path: string) => {
      // `resolve` only splits and parses the query; the whole number is checked when the handler
      // runs, so a bad `schoolId` still resolves.
      const found = router.resolve(path)!;
      return found.handler(found.params);
    };
    // The elements are inspected without being rendered. The text "3" must have become the number
    // 3 by the time it reaches the props.
    expect(built('/shop?schoolId=3').props).toEqual({ schoolId: 3 });
    expect(built('/shop?schoolId=x').type).toBe(Missing);
  });

  it('gives each provider its table as statics', () => {
    // `toBe` asks for the very same object, so a copy of the entry with equal contents would fail.
    expect(ShopRouter.shopPage).toBe(ShopPaths.shopPage);
    expect(OrderRouter.orderCreate.path).toBe('/order/create');
    expect(LoginRouter.smsLoginPage.path).toBe('/login/smsLogin');
    expect(AccountRouter.withdrawalResultPage).toBe(AccountPaths.withdrawalResultPage);
  });
});

describe('a push by table entry', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  // Also removes the spy that `pushed` puts on `NavigatorUtils.push`, so recorded calls do not
  // carry over to the next test.
  afterEach(() => jest.restoreAllMocks());

  // Returns the arguments of the last recorded push. The spy still runs the real method, so a push
  // by entry is recorded first and the plain push it makes with the finished path comes after it.
  // Taking the last call also keeps repeated use within one test correct.
  function pushed(open: () => void): unknown[] {
    const push = jest.spyOn(NavigatorUtils, 'push');
    open();
    return push.mock.calls.at(-1)!;
  }

  it('hands the full path on to the plain form, with its options', () => {
    expect(pushed(() => NavigatorUtils.push(OrderPaths.orderCreate, { orderNo: 'N 1' }))).toEqual([
      '/order/create?orderNo=N%201',
    ]);
    // This route has no parameters, so the second argument is the options; for a route with
    // parameters, as in the next case, they come third.
    expect(pushed(() => NavigatorUtils.push(LoginPaths.smsLoginPage, { clearStack: true }))).toEqual([
      '/login/smsLogin',
      { clearStack: true },
    ]);
    expect(pushed(() => NavigatorUtils.push(ShopPaths.shopPage, { schoolId: 3 }, { replace: true }))).toEqual(
      ['/shop?schoolId=3', { replace: true }],
    );
  });

  it('fails the type check for a parameter named wrong, which would open the page without it', () => {
    // At run time the wrong name simply disappears, because `routePath` looks up the table's names
    // in the arguments and ignores other keys.
    expect(
      pushed(() =>
        // @ts-expect-error "orderNO" is no parameter of the order page
        NavigatorUtils.push(OrderPaths.orderCreate, { orderNO: 'N1' }),
      ),
    ).toEqual(['/order/create']);
    expect(
      pushed(() =>
        // @ts-expect-error the review page reads "schooldId"
        NavigatorUtils.push(ShopPaths.writeComment, { schoolId: 3 }),
      ),
    ).toEqual(['/shop/writeComment']);
    // The known `schoolId` is still written while the missing `courseId` is left out. `parseRoute`
    // would refuse this path, since the page needs that number.
    expect(
      pushed(() =>
        // @ts-expect-error the course detail page needs "courseId"
        NavigatorUtils.push(ShopPaths.itemDetail, { schoolId: 3 }),
      ),
    ).toEqual(['/shop/itemDetail?schoolId=3']);
  });

  it('types the result a page closes with as its table declares', () => {
    const results: number[] = [];
    // Compiles only if `id` is a number, as `results` accepts nothing else.
    NavigatorUtils.pushResult(ShopPaths.selectSchool2, { courseId: 1 }, (id) => results.push(id));
    NavigatorUtils.pushResult(ShopPaths.selectSchool2, { courseId: 1 }, (id) => {
      // @ts-expect-error the school choice closes with a number
      const text: string = id;
      return text;
    });
    // Opening the page must not call back by itself; no page has closed with a result at this
    // point.
    expect(results).toEqual([]);
  });
});
