/*
 * Checks that both builders of the upload form yield a single part under the same field, with the
 * plain-bytes type. The phone cases run against a mocked file system whose answers come from a map
 * of paths to sizes. The browser cases pass in Blob and File objects and read the finished form
 * back.
 */
import { File as DeviceFile } from 'expo-file-system';

import { fileFormData } from './upload_part';
import { fileFormData as webFileFormData } from './upload_part.web';

jest.mock('expo-file-system', () => ({ File: jest.fn() }));

// The file system's File, as the mock stands in for it.
const deviceFile = () => DeviceFile as unknown as jest.Mock;
const files = new Map<string, number>();
beforeEach(() => {
  files.clear();
  // Set anew before each test, so the throwing constructor of one case does not reach the next.
  // The object returned here becomes the result of "new".
  deviceFile().mockImplementation((uri: string) => ({
    info: () => (files.has(uri) ? { exists: true, size: files.get(uri) } : { exists: false }),
  }));
});

/** What the form received: each append's field, value and file name. */
async function appended(build: () => Promise<FormData>): Promise<unknown[][]> {
  const append = jest.spyOn(FormData.prototype, 'append');
  try {
    await build();
    // Copied before the finally block runs, since restoring the spy also empties its record.
    return append.mock.calls.map((call) => [...call]);
  } finally {
    append.mockRestore();
  }
}

describe('the upload part on phones', () => {
  it.each([
    ['file:///data/user/0/cache/ImagePicker/c.jpg', 'c.jpg'],
    ['a/b/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
  ])('%s is one part "file" named %s, sent as plain bytes', async (uri, name) => {
    files.set(uri, 2048);
    // The reported name differs from the path's last segment, so a part named after it would fail
    // here.
    expect(await appended(() => fileFormData({ uri, fileName: 'other.jpg' }))).toEqual([
      ['file', { uri, name, type: 'application/octet-stream' }],
    ]);
  });

  it.each([
    ['a file that is gone', () => undefined],
    [
      'a path the file system refuses',
      () =>
        deviceFile().mockImplementation(() => {
          throw new Error('invalid uri');
        }),
    ],
  ])('%s fails before any part is made', async (_case, arrange) => {
    // The gone file needs no set-up: the map was just emptied, so info() answers exists: false.
    arrange();
    const append = jest.spyOn(FormData.prototype, 'append');
    await expect(fileFormData({ uri: 'file:///gone.jpg' })).rejects.toThrow();
    expect(append).not.toHaveBeenCalled();
    append.mockRestore();
  });
});

describe('the upload part in a browser', () => {
  it('takes the chosen file’s own name, its bytes, and the plain-bytes type', async () => {
    // Five ASCII characters give size 5; the image type is there to be replaced.
    const chosen = new File(['12345'], '作品 1.png', { type: 'image/png' });
    const form = await webFileFormData({ uri: 'blob:http://localhost/4f1c', file: chosen });
    const parts = [...form.entries()];
    expect(parts).toHaveLength(1);
    const [field, part] = parts[0]!;
    expect(field).toBe('file');
    expect(part).toMatchObject({ name: '作品 1.png', type: 'application/octet-stream', size: 5 });
    expect(await (part as Blob).text()).toBe('12345');
  });

  it('falls back to the reported name, then to the path', async () => {
    const bytes = new Blob(['x']);
    const named = await webFileFormData({
      uri: 'blob:http://localhost/4f1c',
      file: bytes,
      fileName: 'a.jpg',
    });
    // A plain Blob has no name, so with none reported the text after the last slash is used: 4f1c.
    const unnamed = await webFileFormData({ uri: 'blob:http://localhost/4f1c', file: bytes });
    expect([named, unnamed].map((f) => (f.get('file') as globalThis.File).name)).toEqual(['a.jpg', '4f1c']);
  });
});
