/*
 * Runs saveAvatar against a local HTTP server whose reply each test scripts, to see what happens
 * when a picture stalls or merely comes slowly. A test sets `answer` before the call, and the
 * server's handler reads it while replying. The outcome is then read from the fake saver, the
 * toast messages and the console spy.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DioUtils } from '../../../net/dio_utils';
import { installImageSaver } from '../../../platform/image_saver';
import { FakeImageSaver } from '../../../platform/image_saver/fake';
import { Toast } from '../../../util/toast';
import { saveAvatar } from './avatar_saving';

// How the picture server answers: a head and then its pieces, each after its own pause.
type Answer = { head: boolean; pieces: { afterMs: number; bytes: number[] }[]; end: boolean };

let server: http.Server;
let origin: string;
let answer: Answer;
let saver: FakeImageSaver;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    void (async () => {
      // Returning here leaves the request open without any reply, so only the client's own limit
      // can end it.
      if (!answer.head) return;
      res.writeHead(200, { 'content-type': 'image/png' });
      // Node otherwise holds the head back until the first body bytes, and the pause before the
      // first piece would delay it too.
      res.flushHeaders();
      for (const piece of answer.pieces) {
        await new Promise((r) => setTimeout(r, piece.afterMs));
        res.write(Buffer.from(piece.bytes));
      }
      if (answer.end) res.end();
    })();
  });
  // Port 0 lets the system choose a free port, which is read back from the server for `origin`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when the connections have ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  installImageSaver(null);
  DioUtils.resetForTests();
});

beforeEach(() => {
  // The client's receive limit, shortened; progress events come at most three times a second.
  DioUtils.resetForTests({ receive: 700 });
  saver = new FakeImageSaver();
  installImageSaver(saver);
  Toast.cancelToast();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('the picture fetch of "保存图片" keeps the client’s time limits', () => {
  it.each<[string, Answer]>([
    ['a server that never answers', { head: false, pieces: [], end: false }],
    ['a reply that stops coming', { head: true, pieces: [{ afterMs: 0, bytes: [0x89, 0x50] }], end: false }],
  ])('%s ends as a failed fetch: nothing saved, nothing shown', async (_case, stalled) => {
    answer = stalled;
    const started = Date.now();
    await saveAvatar(`${origin}/avatar.png`);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(saver.saved).toEqual([]);
    expect(Toast.messages).toEqual([]);
    expect(log).toHaveBeenCalledWith('avatar fetch failed', 'no reply within the receive limit');
  });

  it('a slow reply whose pieces keep coming is saved whole', async () => {
    const piece = (afterMs: number, byte: number) => ({ afterMs, bytes: [byte] });
    // The four pieces take about 1600 ms together, more than twice the limit of 700 ms, but no
    // single pause reaches it. The picture arrives whole only if each piece starts the count
    // again; at 400 ms apart, every piece also gets a progress event of its own.
    answer = { head: true, pieces: [piece(400, 1), piece(400, 2), piece(400, 3), piece(400, 4)], end: true };
    await saveAvatar(`${origin}/avatar.png`);
    expect([...(saver.saved[0]?.bytes ?? [])]).toEqual([1, 2, 3, 4]);
    expect(Toast.messages).toHaveLength(1);
  });
});
