import { DioUtils, Method, type OnError } from '../../../net/dio_utils';

export const AccountApi = {
  qrcode: '/app/qrcode/generate',

  /** The server-relative path of the signed-in user's QR-code image. */
  getQrCodeLink(
    onSuccess: (path: string | undefined) => void,
    { onError }: { onError?: OnError } = {},
  ): Promise<string | undefined> {
    return DioUtils.request(Method.post, AccountApi.qrcode, { type: 'String', onSuccess, onError });
  },
};
