import { DioUtils, Method, type OnError } from '../../../net/dio_utils';
import type { OnSuccess, ResultOf } from '../../../net/result_types';
import { buildPath } from '../../../util/query_string';

/** Reviews belong to schools: "object_id" is a school's id. */
const reviewSource = 'SCHOOL';

/** The storefront's requests: a school, its courses and reviews, one course, a new review. */
export const ShopApi = {
  getSchool: '/app/school/getById',
  courseListBySchoolId: '/app/course/listBySchoolId',
  course: '/app/course/get',
  commentList: '/app/comment/list',
  createComment: '/app/comment/add',

  /** A POST with the id in the query and no body. */
  getSchoolDetail(
    id: number,
    onError: OnError,
    onSuccess: OnSuccess<'School'>,
  ): Promise<ResultOf<'School'> | undefined> {
    return DioUtils.request(Method.post, buildPath(ShopApi.getSchool, { id }), {
      type: 'School',
      onSuccess,
      onError,
    });
  },

  /** The first page only, also on a refresh; failures reach nobody. */
  getCourseBySchoolId(
    schoolId: number,
    onSuccess: OnSuccess<'List<Course>'>,
  ): Promise<ResultOf<'List<Course>'> | undefined> {
    const path = buildPath(ShopApi.courseListBySchoolId, { start: 0, schoolId });
    return DioUtils.request(Method.get, path, { type: 'List<Course>', onSuccess });
  },

  /** Failures reach nobody. */
  getCourse(id: number, onSuccess: OnSuccess<'Course'>): Promise<ResultOf<'Course'> | undefined> {
    return DioUtils.request(Method.get, buildPath(ShopApi.course, { id }), { type: 'Course', onSuccess });
  },

  getCommentList(
    objectId: number,
    onError: OnError,
    onSuccess: OnSuccess<'List<Comment>'>,
  ): Promise<ResultOf<'List<Comment>'> | undefined> {
    const path = buildPath(ShopApi.commentList, { object_id: objectId, source: reviewSource });
    return DioUtils.request(Method.get, path, { type: 'List<Comment>', onSuccess, onError });
  },

  /** The score is a whole number of stars, 0 when none was chosen. */
  addComment(
    content: string,
    objectId: number,
    score: number,
    onError: OnError,
    onSuccess: OnSuccess<'dynamic'>,
  ): Promise<unknown> {
    return DioUtils.request(Method.post, ShopApi.createComment, {
      params: { content, object_id: objectId, score: Math.trunc(score), source: reviewSource },
      onSuccess,
      onError,
    });
  },
};
