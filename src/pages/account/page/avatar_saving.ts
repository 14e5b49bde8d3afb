import { loadHttp } from '../../../net/http_stack';
import { DioUtils, PhaseWatch } from '../../../net/dio_utils';
import { imageSaver } from '../../../platform/image_saver';
import { AppUtil } from '../../../util/app_util';
import { logFailure } from '../../../util/log';
import { Toast } from '../../../util/toast';

const _extensions: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'image/svg+xml': '.svg',
};

/** The file extension of a reply's content type; none for a type that is not a known image. */
export function extensionOf(contentType: unknown): string {
  if (typeof contentType !== 'string') return '';
  return _extensions[contentType.split(';')[0]!.trim().toLowerCase()] ?? '';
}

/** The saver's answer for the toast: percent escapes decoded, a malformed one left as it is. */
export function decodedAnswer(answer: string): string {
  try {
    return decodeURIComponent(answer);
  } catch {
    return answer;
  }
}

/**
 * Saves the avatar the service holds (never a photo picked but not uploaded): its bytes come
 * through a plain client, without the service's token or envelope, and go to the library as
 * they are. No address or a failed fetch shows nothing.
 */
export async function saveAvatar(url: string | undefined): Promise<void> {
  if (url === undefined || url === '') return;
  let bytes: Uint8Array;
  let name: string;
  // The service client's time limits: a stalled picture server must not leave the save hanging.
  const controller = new AbortController();
  const watch = new PhaseWatch(DioUtils.timeouts, false, () => controller.abort());
  try {
    const { axios } = await loadHttp();
    const reply = await axios.create().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: controller.signal,
      onDownloadProgress: () => watch.onDownload(),
    });
    bytes = new Uint8Array(reply.data);
    name = AppUtil.randomString(10) + extensionOf(reply.headers['content-type']);
  } catch (e) {
    logFailure(
      'avatar fetch',
      watch.expired !== undefined ? new Error(`no reply within the ${watch.expired} limit`) : e,
    );
    return;
  } finally {
    watch.stop();
  }
  const answer = await imageSaver().saveImage(bytes, name);
  if (answer === null || answer === '') Toast.show('保存失败');
  else Toast.show('成功保存到' + decodedAnswer(answer));
}
