import { DioUtils, Method, type OnError, type OnProgress } from '../../../net/dio_utils';
import { type UploadFile, fileFormData } from '../../../net/upload_part';
import { buildPath } from '../../../util/query_string';
import type { MyWork } from '../models/my_work';

/** The works requests: the showcase, the user's own works, deleting and uploading one. */
export const WorkApi = {
  workListUri: '/app/studentWorks/list',
  myWorkListUri: '/app/studentWorks/myList',
  deleteWorkUri: '/app/studentWorks/delete',
  uploadWorkUri: '/app/studentWorks/uploadUserWorks',

  /** The showcase; one reply is the whole list. */
  getWorkList(onError: OnError, onSuccess: (works: MyWork[] | undefined) => void): Promise<unknown> {
    const path = buildPath(WorkApi.workListUri, { start: 0 });
    return DioUtils.request(Method.get, path, { type: 'List<MyWork>', onSuccess, onError });
  },

  /** The signed-in user's works; one reply is the whole list. */
  getMyWorkList(onError: OnError, onSuccess: (works: MyWork[] | undefined) => void): Promise<unknown> {
    const path = buildPath(WorkApi.myWorkListUri, { start: 0 });
    return DioUtils.request(Method.get, path, { type: 'List<MyWork>', onSuccess, onError });
  },

  deleteWork(
    id: number | undefined,
    onError: OnError,
    onSuccess: (result: unknown) => void,
  ): Promise<unknown> {
    const path = buildPath(WorkApi.deleteWorkUri, { id });
    return DioUtils.requestNetwork(Method.get, path, { onSuccess, onError });
  },

  /**
   * Sends one photo as the form part "file", reporting the share sent (0 to 1) to `onProgress`.
   * A file that cannot be read rejects: nothing is sent and neither callback runs. Completes
   * once the reply's callback has run.
   */
  async uploadMyWork(
    file: UploadFile,
    onError: OnError,
    onSuccess: (result: unknown) => void,
    onProgress?: OnProgress,
  ): Promise<void> {
    const form = await fileFormData(file);
    await DioUtils.requestNetwork(Method.post, WorkApi.uploadWorkUri, {
      params: form,
      options: { contentType: 'multipart/form-data', onUploadProgress: onProgress },
      onSuccess,
      onError,
    });
  },
};
