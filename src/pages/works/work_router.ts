import { createElement } from 'react';

import { withPaths, type IRouterProvider } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import type { PathRouter } from '../../routers/router';
import { WorkPaths } from './work_paths';

const loadWorksPages = () => import('./page/works_pages');

export class WorkRouter extends withPaths(WorkPaths) implements IRouterProvider {
  // The works pages travel in one chunk, fetched when first opened (the works tab loads it too).
  initRouter(router: PathRouter): void {
    router.defineLazy(WorkPaths.workIndex, loadWorksPages, (m) => createElement(m.Work));
    // "total" may be negative: the upload page then offers nothing. Without a whole number the
    // page has nothing to count against.
    router.defineLazy(
      WorkPaths.uploadPreview,
      loadWorksPages,
      (m, { total }) => createElement(m.WorkUploadPreview, { total }),
      NotFoundPage,
    );
  }
}
