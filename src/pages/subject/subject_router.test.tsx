import type { ReactElement } from 'react';

import { homePage, routeProviders } from '../../main/route_providers';
import { Routes } from '../../routers/routes';
import { PathRouter } from '../../routers/router';
import { AddressSearch } from './page/address_search';
import { Subject } from './page/subject';
import { GoClassroom } from './page/go_classroom';
import { SubjectSetting } from './page/subject_setting';
import { SubjectRouter } from './subject_router';

async function resolve(router: PathRouter, path: string): Promise<ReactElement> {
  const found = router.resolve(path);
  if (found?.path === undefined) throw new Error(`${path} is not defined`);
  await found.load();
  return found.handler(found.params);
}

describe('SubjectRouter', () => {
  const router = new PathRouter();
  new SubjectRouter().initRouter(router);

  it('defines its four paths in order', () => {
    expect(router.definedPaths).toEqual([
      '/subject',
      '/subject/subject_setting',
      '/subject/go_classroom',
      'subject/address_search',
    ]);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['/subject', Subject, {}],
    ['/subject/subject_setting', SubjectSetting, {}],
    ['/subject/go_classroom', GoClassroom, {}],
    ['subject/address_search?address=%E6%97%A0', AddressSearch, { address: '无' }],
    ['subject/address_search?address=%E9%83%91%E5%B7%9E&address=x', AddressSearch, { address: '郑州' }],
    ['subject/address_search', AddressSearch, { address: undefined }],
  ])('%s builds its page', async (path, page, props) => {
    const element = await resolve(router, path);
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });

  it('loads the course lists, the classroom entry and the region picker on demand', () => {
    const fresh = new PathRouter();
    new SubjectRouter().initRouter(fresh);
    const ready = fresh.definedPaths.map((path) => [path, fresh.resolve(path)?.ready]);
    expect(ready).toEqual([
      ['/subject', false],
      ['/subject/subject_setting', false],
      ['/subject/go_classroom', false],
      ['subject/address_search', false],
    ]);
  });

  it('comes after the sign-in paths in the route table, with the home shell first', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Routes.initRoutes(routeProviders(), homePage);
    const paths = Routes.router.definedPaths;
    expect(paths.slice(0, 2)).toEqual(['/home', '/webView']);
    expect(paths.indexOf('/subject')).toBeGreaterThan(paths.indexOf('/login/bindMobile'));
    expect((await resolve(Routes.router, '/home')).type).toHaveProperty('name', 'NewHome');
  });
});
