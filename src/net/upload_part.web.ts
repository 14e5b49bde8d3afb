import { type UploadFile, fileContentType, fileField, fileNameOf } from './upload_file';

export type { UploadFile } from './upload_file';

async function blobOf(file: UploadFile): Promise<Blob> {
  if (file.file !== undefined) return file.file;
  const reply = await fetch(file.uri);
  if (!reply.ok) throw new Error('the file cannot be read');
  return reply.blob();
}

/**
 * The multipart form of one upload: the part "file". A chosen file's address is a blob: one,
 * so the part takes the file's own name. A file that cannot be read fails here, nothing sent.
 */
export async function fileFormData(file: UploadFile): Promise<FormData> {
  const blob = await blobOf(file);
  const ownName = typeof File !== 'undefined' && blob instanceof File ? blob.name : file.fileName;
  const name = ownName !== undefined && ownName !== '' ? ownName : fileNameOf(file.uri);
  const form = new FormData();
  // A slice with a type shares the bytes; the part then carries the upload's own content type.
  form.append(fileField, blob.slice(0, blob.size, fileContentType), name);
  return form;
}
