import { createElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import { intParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import { WorkPaths } from './work_paths';

const loadWorksPages = () => import('./page/works_pages');

export class WorkRouter implements IRouterProvider {
  static readonly workIndex = WorkPaths.workIndex;
  static readonly uploadPreview = WorkPaths.uploadPreview;

  // The works pages travel in one chunk, fetched when first opened (the works tab loads it too).
  initRouter(router: PathRouter): void {
    router.defineLazy(WorkRouter.workIndex, loadWorksPages, (m) => createElement(m.Work));
    // "total" may be negative: the upload page then offers nothing. Without a whole number the
    // page has nothing to count against.
    router.defineLazy(WorkRouter.uploadPreview, loadWorksPages, (m, params) => {
      const total = intParam(params, 'total');
      return total === undefined
        ? createElement(NotFoundPage)
        : createElement(m.WorkUploadPreview, { total });
    });
  }
}
