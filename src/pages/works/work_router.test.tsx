import { homePage, routeProviders } from '../../main/route_providers';
import { NotFoundPage } from '../../routers/not_found_page';
import { PathRouter } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { Work } from './page/work';
import { WorkUploadPreview } from './page/work_upload_preview';
import { WorkRouter } from './work_router';

describe('WorkRouter', () => {
  const router = new PathRouter();
  new WorkRouter().initRouter(router);

  it('loads both pages on demand', () => {
    expect(router.definedPaths.map((p) => router.resolve(p)?.ready)).toEqual([false, false]);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['/work', Work, {}],
    ['/work/uploadPreview?total=3', WorkUploadPreview, { total: 3 }],
    ['/work/uploadPreview?total=-2', WorkUploadPreview, { total: -2 }],
    ['/work/uploadPreview?total=0&total=9', WorkUploadPreview, { total: 0 }],
    ['/work/uploadPreview', NotFoundPage, {}],
    ['/work/uploadPreview?total=abc', NotFoundPage, {}],
    ['/work/uploadPreview?total=2.5', NotFoundPage, {}],
  ])('%s builds its page', async (path, page, props) => {
    const found = router.resolve(path)!;
    await found.load();
    const element = found.handler(found.params);
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });

  it('registers "/work" and then the upload page, after every other provider', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Routes.initRoutes(routeProviders(), homePage);
    expect(Routes.router.definedPaths.slice(-2)).toEqual(['/work', '/work/uploadPreview']);
    expect(routeProviders().at(-1)).toBeInstanceOf(WorkRouter);
  });
});
