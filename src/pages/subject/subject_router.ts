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

export class SubjectRouter implements IRouterProvider {
  static readonly subjectIndex = SubjectPaths.subjectIndex;
  static readonly subjectSetting = SubjectPaths.subjectSetting;
  static readonly goClassroom = SubjectPaths.goClassroom;
  static readonly addressSearch = SubjectPaths.addressSearch;

  // The course lists and the classroom entry are fetched when first opened; the stand-in costs
  // start-up nothing.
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
    router.defineLazy(
      SubjectRouter.goClassroom,
      () => import('./page/go_classroom'),
      (m) => createElement(m.GoClassroom),
    );
    router.define(SubjectRouter.addressSearch, (params) =>
      createElement(AddressSearch, { address: firstParam(params, 'address') }),
    );
  }
}
