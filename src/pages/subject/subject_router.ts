import { createElement } from 'react';

import { withPaths, type IRouterProvider } from '../../routers/i_router';
import type { PathRouter } from '../../routers/router';
import { SubjectPaths } from './subject_paths';

const loadCoursePages = () => import('./page/course_pages');

export class SubjectRouter extends withPaths(SubjectPaths) implements IRouterProvider {
  // The course lists, the classroom entry and the region picker (with its pinyin tagging) are
  // fetched when first opened.
  initRouter(router: PathRouter): void {
    router.defineLazy(SubjectPaths.subjectIndex, loadCoursePages, (m) => createElement(m.Subject));
    router.defineLazy(SubjectPaths.subjectSetting, loadCoursePages, (m) => createElement(m.SubjectSetting));
    router.defineLazy(
      SubjectPaths.goClassroom,
      () => import('./page/go_classroom'),
      (m) => createElement(m.GoClassroom),
    );
    router.defineLazy(
      SubjectPaths.addressSearch,
      () => import('./page/address_search'),
      (m, { address }) => createElement(m.AddressSearch, { address }),
    );
  }
}
