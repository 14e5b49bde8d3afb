import type { UserEntity } from '../../../entitys/user_entity';
import { DioUtils, Method, type OnError } from '../../../net/dio_utils';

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

  /** The server-relative path of the signed-in user's QR-code image. */
  getQrCodeLink(
    onSuccess: (path: string | undefined) => void,
    { onError }: { onError?: OnError } = {},
  ): Promise<string | undefined> {
    return DioUtils.request(Method.post, AccountApi.qrcode, { type: 'String', onSuccess, onError });
  },
};
