import { File } from 'expo-file-system';

import { type UploadFile, fileContentType, fileField, fileNameOf } from './upload_file';

export type { UploadFile } from './upload_file';

/**
 * The multipart form of one upload: the part "file", named after the path's last segment.
 * The file's size is taken first, so a file that cannot be read fails here and nothing is sent;
 * the bytes are read from the path as the request goes out.
 */
export async function fileFormData(file: UploadFile): Promise<FormData> {
  const info = new File(file.uri).info();
  if (!info.exists || info.size === undefined) throw new Error('the file cannot be read');
  const form = new FormData();
  // React Native's form takes a file by its address.
  const part = { uri: file.uri, name: fileNameOf(file.uri), type: fileContentType };
  form.append(fileField, part as unknown as Blob);
  return form;
}
