import { createElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import { firstParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import { SubjectPaths } from './subject_paths';

const loadCoursePages = () => import('./page/course_pages');

export class SubjectRouter implements IRouterProvider {
  static readonly subjectIndex = SubjectPaths.subjectIndex;
  static readonly subjectSetting = SubjectPaths.subjectSetting;
  static readonly goClassroom = SubjectPaths.goClassroom;
  static readonly addressSearch = SubjectPaths.addressSearch;

  // The course lists, the classroom entry and the region picker (with its pinyin tagging) are
  // fetched when first opened.
  initRouter(router: PathRouter): void {
    router.defineLazy(SubjectRouter.subjectIndex, loadCoursePages, (m) => createElement(m.Subject));
    router.defineLazy(SubjectRouter.subjectSetting, loadCoursePages, (m) => createElement(m.SubjectSetting));
    router.defineLazy(
      SubjectRouter.goClassroom,
      () => import('./page/go_classroom'),
      (m) => createElement(m.GoClassroom),
    );
    router.defineLazy(
      SubjectRouter.addressSearch,
      () => import('./page/address_search'),
      (m, params) => createElement(m.AddressSearch, { address: firstParam(params, 'address') }),
    );
  }
}
