import type { PickedImage } from '../../../platform/image_picker/types';

/** A picked photo's way: picked, queued, sending, then failed or uploaded. */
export type UploadStatus = 'init' | 'wait_upload' | 'uploading' | 'upload_failed' | 'upload_finish';

/** One picked photo; `key` tells photos apart, `sent` is the share of its bytes sent (0 to 1). */
export type UploadState = {
  readonly key: number;
  readonly file: PickedImage;
  readonly status: UploadStatus;
  readonly sent: number;
};

/**
 * The upload page's photos and batch. A batch is the photos one "确定" sent (`pending` holds
 * those not yet answered), so photos picked meanwhile neither hold it open nor join it.
 */
export type UploadPreview = {
  readonly photos: readonly UploadState[];
  readonly pending: ReadonlySet<number> | undefined;
  /** Every photo uploaded: the page is done. */
  readonly finished: boolean;
};

export const emptyPreview: UploadPreview = { photos: [], pending: undefined, finished: false };

let nextKey = 1;

export function addPhoto(preview: UploadPreview, file: PickedImage): UploadPreview {
  const photo: UploadState = { key: nextKey++, file, status: 'init', sent: 0 };
  return { ...preview, photos: [...preview.photos, photo] };
}

/** Only a photo not yet sent can be removed. */
export function removePhoto(preview: UploadPreview, key: number): UploadPreview {
  const photos = preview.photos.filter((p) => p.key !== key || p.status !== 'init');
  return photos.length === preview.photos.length ? preview : { ...preview, photos };
}

/** What "确定" does with the page as it stands. */
export type Confirmation =
  /** A batch is under way; nothing starts. */
  | { kind: 'busy' }
  /** Nothing is left to send and every photo is uploaded: the page is done. */
  | { kind: 'done'; next: UploadPreview }
  /** No photo to send or to finish with. */
  | { kind: 'idle' }
  /** A batch of every photo not yet uploaded, all marked as sending. */
  | { kind: 'send'; next: UploadPreview; send: UploadState[] };

export function confirm(preview: UploadPreview): Confirmation {
  if (preview.pending !== undefined) return { kind: 'busy' };
  const photos = preview.photos.map((p) =>
    p.status === 'upload_finish' ? p : { ...p, status: 'uploading' as const, sent: 0 },
  );
  const send = photos.filter((p) => p.status === 'uploading');
  if (send.length > 0) {
    return { kind: 'send', next: { ...preview, photos, pending: new Set(send.map((p) => p.key)) }, send };
  }
  // Photos picked during the last batch and removed since leave only uploaded ones: that batch
  // was the last, and it succeeded.
  if (photos.length > 0) return { kind: 'done', next: { ...preview, finished: true } };
  return { kind: 'idle' };
}

function update(preview: UploadPreview, key: number, change: Partial<UploadState>): UploadState[] {
  return preview.photos.map((p) => (p.key === key ? { ...p, ...change } : p));
}

export function progressOf(preview: UploadPreview, key: number, sent: number): UploadPreview {
  if (preview.pending?.has(key) !== true) return preview;
  return { ...preview, photos: update(preview, key, { sent }) };
}

/**
 * One sent photo's answer. The batch ends with its last answer; the page is finished only when
 * every photo then shows uploaded, so a failure or a photo picked meanwhile keeps it open.
 */
export function complete(preview: UploadPreview, key: number, ok: boolean): UploadPreview {
  if (preview.pending?.has(key) !== true) return preview;
  const photos = update(preview, key, { status: ok ? 'upload_finish' : 'upload_failed' });
  const pending = new Set(preview.pending);
  pending.delete(key);
  if (pending.size > 0) return { ...preview, photos, pending };
  return { photos, pending: undefined, finished: photos.every((p) => p.status === 'upload_finish') };
}
