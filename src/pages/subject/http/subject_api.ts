import { formatServiceNumber } from '../../../generated/json/base/json_field';
import { DioUtils, Method, type OnError } from '../../../net/dio_utils';
import { buildPath } from '../../../util/query_string';
import type { Course } from '../../shop/models/course';
import type { LiveItem } from '../models/live_item';
import type { School } from '../models/school';

/** The catalogue lists: schools by place, region or name, a course's schools, live classes, courses. */
export const SubjectApi = {
  schoolList: '/app/school/list',
  courseSchoolList: '/app/school/listByCourseId',
  liveListUri: '/app/clazz/list',
  courseListUri: '/app/course/list',
  myCourseList: '/app/course/myList',

  /** Reals go out in the service's text form, so the default coordinates read "0.0". */
  getSchoolList(
    onSuccess: (schools: School[] | undefined) => void,
    {
      code = '',
      latitude = 0.0,
      longitude = 0.0,
      name = '',
      onError,
      start = 0,
    }: {
      code?: string;
      latitude?: number;
      longitude?: number;
      name?: string;
      onError?: OnError;
      start?: number;
    } = {},
  ): Promise<School[] | undefined> {
    const path = buildPath(SubjectApi.schoolList, {
      start,
      longitude: formatServiceNumber(longitude),
      latitude: formatServiceNumber(latitude),
      code,
      name,
    });
    return DioUtils.request(Method.get, path, { type: 'List<School>', onSuccess, onError });
  },

  /** Always asks from the first school: the service pages this list by itself. */
  getSchoolListByCourse(
    courseId: number,
    onError: OnError,
    onSuccess: (schools: School[] | undefined) => void,
    _options: { start?: number } = {},
  ): Promise<School[] | undefined> {
    const path = buildPath(SubjectApi.courseSchoolList, { courseId, start: 0 });
    return DioUtils.request(Method.get, path, { type: 'List<School>', onSuccess, onError });
  },

  /** The signed-in user's live classes (sent with the token). */
  getLiveList(
    onError: OnError,
    onSuccess: (classes: LiveItem[] | undefined) => void,
    { start = 0 }: { start?: number } = {},
  ): Promise<LiveItem[] | undefined> {
    const path = buildPath(SubjectApi.liveListUri, { start });
    return DioUtils.request(Method.get, path, { type: 'List<LiveItem>', onSuccess, onError });
  },

  getCourseList(
    onError: OnError,
    onSuccess: (courses: Course[] | undefined) => void,
    { start = 0 }: { start?: number } = {},
  ): Promise<Course[] | undefined> {
    const path = buildPath(SubjectApi.courseListUri, { start });
    return DioUtils.request(Method.get, path, { type: 'List<Course>', onSuccess, onError });
  },

  /** The signed-in user's own courses (sent with the token). */
  getMyCourseList(
    onError: OnError,
    onSuccess: (courses: Course[] | undefined) => void,
    { start = 0 }: { start?: number } = {},
  ): Promise<Course[] | undefined> {
    const path = buildPath(SubjectApi.myCourseList, { start });
    return DioUtils.request(Method.get, path, { type: 'List<Course>', onSuccess, onError });
  },
};
