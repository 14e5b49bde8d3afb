import { createElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import { firstParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import { SubjectPaths } from './subject_paths';

/** The region picker's place; it comes with the schools pages, and until then the path shows the not-found page. */
export function AddressSearch(_props: { address: string | undefined }) {
  return createElement(NotFoundPage);
}

/** The classroom entry; it comes with the live classes. */
export function GoClassroom() {
  return createElement(NotFoundPage);
}

export class SubjectRouter implements IRouterProvider {
  static readonly subjectIndex = SubjectPaths.subjectIndex;
  static readonly subjectSetting = SubjectPaths.subjectSetting;
  static readonly goClassroom = SubjectPaths.goClassroom;
  static readonly addressSearch = SubjectPaths.addressSearch;

  // The course lists are fetched when first opened; the two stand-ins cost start-up nothing.
  initRouter(router: PathRouter): void {
    router.defineLazy(
      SubjectRouter.subjectIndex,
      () => import('./page/course_pages'),
      (m) => createElement(m.Subject),
    );
    router.defineLazy(
      SubjectRouter.subjectSetting,
      () => import('./page/course_pages'),
      (m) => createElement(m.SubjectSetting),
    );
    router.define(SubjectRouter.goClassroom, () => createElement(GoClassroom));
    router.define(SubjectRouter.addressSearch, (params) =>
      createElement(AddressSearch, { address: firstParam(params, 'address') }),
    );
  }
}
