import type { UserEntity } from '../../../entitys/user_entity';
import { DioUtils, Method, type OnError } from '../../../net/dio_utils';
import { NetErrorCode } from '../../../net/error_handle';
import { type UploadFile, fileFormData } from '../../../net/upload_part';

export const AccountApi = {
  updateUser: '/app/user/update',
  uploadAvatarUri: '/app/user/updateAvatar',
  qrcode: '/app/qrcode/generate',

  /** Sets the nickname (the caller trims it); the service answers with the whole user. */
  updateNick(
    nickname: string,
    onSuccess: (user: UserEntity) => void,
    onError: OnError,
  ): Promise<UserEntity | undefined> {
    return DioUtils.request(Method.post, AccountApi.updateUser, {
      type: 'UserEntity',
      params: { nickname },
      onSuccess,
      onError,
    });
  },

  /**
   * Sends the new avatar as the one multipart field "file"; the result comes unconverted, its
   * "avatar" the new server path. A file that cannot be read sends nothing and fails here.
   */
  async uploadAvatar(
    file: UploadFile,
    onSuccess: (result: unknown) => void,
    onError: OnError,
  ): Promise<undefined> {
    let form: FormData;
    try {
      form = await fileFormData(file);
    } catch {
      onError(NetErrorCode.unknown, '图片读取失败');
      return undefined;
    }
    return DioUtils.requestNetwork(Method.post, AccountApi.uploadAvatarUri, {
      params: form,
      options: { contentType: 'multipart/form-data' },
      onSuccess,
      onError,
    });
  },

  /** The server-relative path of the signed-in user's QR-code image. */
  getQrCodeLink(
    onSuccess: (path: string | undefined) => void,
    { onError }: { onError?: OnError } = {},
  ): Promise<string | undefined> {
    return DioUtils.request(Method.post, AccountApi.qrcode, { type: 'String', onSuccess, onError });
  },
};
