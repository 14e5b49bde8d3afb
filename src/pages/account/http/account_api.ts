import { DioUtils, Method } from '../../../net/dio_utils';

export const AccountApi = {
  qrcode: '/app/qrcode/generate',

  /** The server-relative path of the signed-in user's QR-code image. */
  getQrCodeLink(
    onSuccess: (path: string | undefined) => void,
    { onError }: { onError?: (code: number, msg: string | undefined) => void } = {},
  ): Promise<string | undefined> {
    return DioUtils.request<string>(Method.post, AccountApi.qrcode, { type: 'String', onSuccess, onError });
  },
};
