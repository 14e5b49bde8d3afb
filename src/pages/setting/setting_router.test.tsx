import type { ReactElement } from 'react';

import { PathRouter } from '../../routers/router';
import { SettingRouter } from './setting_router';

async function built(router: PathRouter, path: string): Promise<ReactElement> {
  const found = router.resolve(path);
  if (found?.path === undefined) throw new Error(`${path} is not defined`);
  await found.load();
  return found.handler(found.params);
}

describe('SettingRouter', () => {
  it('defines its four paths in order and ignores any query', async () => {
    const router = new PathRouter();
    new SettingRouter().initRouter(router);
    expect(router.definedPaths).toEqual([
      '/setting',
      '/setting/about',
      '/setting/theme',
      '/setting/accountManager',
    ]);
    const pages = await Promise.all(
      router.definedPaths.map(async (path) => {
        const plain = await built(router, path);
        const queried = await built(router, path + '?nickname=a&type=1');
        expect(queried.props).toEqual({});
        expect(queried.type).toBe(plain.type);
        return (plain.type as { name: string }).name;
      }),
    );
    expect(pages).toEqual(['SettingPage', 'AboutPage', 'ThemePage', 'AccountManagerPage']);
  });
});
