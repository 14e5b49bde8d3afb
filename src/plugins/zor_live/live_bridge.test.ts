/*
 * Drives the live-classroom bridge and its status stream against a `FakeHost` that is installed
 * anew before each test. The hand-over tests look at the one message sent and at how the host's
 * answer, its platform error or another failure comes back to the caller. The stream tests let
 * recorders subscribe, emit from the host's side, and compare what the recorders saw with the
 * "listen" and "cancel" calls the host received. `console.log` is replaced by a silent spy, so
 * logged failures can be checked as well.
 */
import { FakeHost } from '../../platform/channel/fake_host';
import { installHost, resetHost } from '../../platform/channel/method_channel';
import { MissingPluginException, PlatformException } from '../../platform/channel/types';
import { BookList } from '../../pages/subject/models/live_item';
import { LiveChannels } from './constant/live_channels';
import { LiveEventChannel } from './live_event_channel';
import { PlatformPlugin } from './platform_plugin';

const status = LiveChannels.status;
let host: FakeHost;
let log: jest.SpyInstance;

beforeEach(() => {
  host = new FakeHost();
  // Both stream calls are answered by default; a test that needs one to fail registers its own
  // handler over this one.
  host.handle(status, 'listen', () => null).handle(status, 'cancel', () => null);
  installHost(host);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The host and the spy outlive a single test unless they are put back here.
  resetHost();
  log.mockRestore();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a channel call and its
 * `catch` have run before the next assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const statusCalls = () => host.calls.filter((c) => c.channel === status).map((c) => [c.method, c.args]);

/** A subscriber that writes down what reaches it. */
function recorder() {
  // Events, errors and the end go into one array, so a comparison also checks their order relative
  // to each other.
  const seen: unknown[] = [];
  return {
    seen,
    onEvent: (e: unknown) => seen.push(['event', e]),
    handlers: {
      // An error is kept as its code alone; one without a code would show up as `undefined`.
      onError: (e: Error) => seen.push(['error', (e as PlatformException).code]),
      onDone: () => seen.push(['done']),
    },
  };
}

describe('forwardLiving', () => {
  const bridge = () => PlatformPlugin.instance.plugin;

  it('is one bridge for the life of the app', () => {
    expect(PlatformPlugin.instance).toBe(PlatformPlugin.instance);
    expect(PlatformPlugin.instance.plugin).toBe(bridge());
  });

  it('sends one map in its key order, with nulls for what was not given and an empty list', async () => {
    host.handle(LiveChannels.forwardLiving, 'forward_living', () => true);
    await expect(bridge().forwardLiving({ name: '墨林同学' })).resolves.toBe(true);
    const books = [BookList.fromJson({ id: 1 }), BookList.fromJson({ id: 2 })];
    await bridge().forwardLiving({ ip: 'live.test', meetingCode: '0101', videoArray: books });
    const sent = host.calls.map((c) => [c.channel, c.method, c.args]);
    expect(sent).toEqual([
      [
        LiveChannels.forwardLiving,
        'forward_living',
        { code: null, ip: null, name: '墨林同学', type: null, url: null, videoArray: [] },
      ],
      [
        LiveChannels.forwardLiving,
        'forward_living',
        expect.objectContaining({ code: '0101', ip: 'live.test', videoArray: books.map((b) => b.toJson()) }),
      ],
    ]);
    // `toEqual` does not compare key order, so the order the host reads is checked on its own.
    expect(Object.keys(host.calls[0]!.args as object)).toEqual([
      'code',
      'ip',
      'name',
      'type',
      'url',
      'videoArray',
    ]);
  });

  // The bridge compares the answer with `=== true`, so the truthy 'ok' still counts as false. A
  // platform error is the one failure turned into an answer.
  it.each<[string, () => unknown, boolean]>([
    ['true', () => true, true],
    ['false', () => false, false],
    ['something other than a truth value', () => 'ok', false],
    ['with a platform error', () => Promise.reject(new PlatformException('busy', '教室忙')), false],
  ])('completes when the host answers %s', async (_case, answer, result) => {
    host.handle(LiveChannels.forwardLiving, 'forward_living', answer);
    await expect(bridge().forwardLiving()).resolves.toBe(result);
  });

  it('prints a platform error', async () => {
    host.handle(LiveChannels.forwardLiving, 'forward_living', () =>
      Promise.reject(new PlatformException('busy', '教室忙')),
    );
    await bridge().forwardLiving();
    // The second logged value is the exception's message, not its code 'busy'.
    expect(log).toHaveBeenCalledWith('live classroom hand-over failed', '教室忙');
  });

  // None of these failures is a `PlatformException`, so the bridge rethrows them. The middle case
  // arranges nothing because the fresh host only knows the status channel.
  it.each<[string, () => void]>([
    ['there is no host', () => installHost(null)],
    ['the host has no hand-over', () => undefined],
    [
      'the host fails otherwise',
      () =>
        host.handle(LiveChannels.forwardLiving, 'forward_living', () => {
          throw new TypeError('host crashed');
        }),
    ],
  ])('rejects when %s', async (_case, arrange) => {
    arrange();
    // Each assertion makes a call of its own, so the host must fail the same way twice.
    await expect(bridge().forwardLiving()).rejects.toBeInstanceOf(Error);
    await expect(bridge().forwardLiving()).rejects.not.toBeInstanceOf(PlatformException);
  });
});

describe('the status stream', () => {
  // The argument given here must not reach the host: the expected "listen" and "cancel" calls
  // carry null.
  const stream = () => new LiveEventChannel(status).receiveBroadcastStream2({ ignored: true });

  // The first `listen` takes the subscriber count from 0 to 1 and calls the host; the second takes
  // it to 2 and does not.
  it('says "listen" for the first subscriber and "cancel" after the last; events reach both', async () => {
    const s = stream();
    const [a, b] = [recorder(), recorder()];
    const subA = s.listen(a.onEvent, a.handlers);
    const subB = s.listen(b.onEvent, b.handlers);
    await flush();
    expect(statusCalls()).toEqual([['listen', null]]);
    host.emit(status, { state: 1 });
    subA.cancel();
    // Cancelling twice must count once. The count stays at 1 for `b`; if the repeat were counted,
    // the host would be told to stop while `b` still listens.
    subA.cancel();
    await flush();
    expect(statusCalls()).toEqual([['listen', null]]);
    host.emit(status, { state: 2 });
    subB.cancel();
    await flush();
    expect(statusCalls()).toEqual([
      ['listen', null],
      ['cancel', null],
    ]);
    // Leaving also takes the message handler off the channel, besides sending "cancel".
    expect(host.listenerCount(status)).toBe(0);
    expect(a.seen).toEqual([['event', { state: 1 }]]);
    expect(b.seen).toEqual([
      ['event', { state: 1 }],
      ['event', { state: 2 }],
    ]);
  });

  // An error does not close the controller, so the subscriber stays in the set and gets the next
  // event.
  it('delivers an error envelope as an error, and keeps delivering events after it', () => {
    const s = stream();
    const a = recorder();
    s.listen(a.onEvent, a.handlers);
    host.emitError(status, new PlatformException('E1', '断开'));
    host.emit(status, 'again');
    expect(a.seen).toEqual([
      ['error', 'E1'],
      ['event', 'again'],
    ]);
  });

  it.each([null, undefined])('ends for every subscriber on an absent message (%s)', async (absent) => {
    const s = stream();
    const [a, b, late] = [recorder(), recorder(), recorder()];
    s.listen(a.onEvent, a.handlers);
    s.listen(b.onEvent, b.handlers);
    host.emit(status, absent);
    host.emit(status, 'after the end');
    // This subscriber arrives after the end. It still gets `onDone`, from a microtask, although it
    // cancels at once: the subscription handed out by an ended stream has a `cancel` that does
    // nothing.
    s.listen(late.onEvent, late.handlers).cancel();
    await flush();
    expect([a.seen, b.seen, late.seen]).toEqual([[['done']], [['done']], [['done']]]);
    // Only the first subscriber ever asked the host to listen.
    expect(statusCalls()).toEqual([
      ['listen', null],
      ['cancel', null],
    ]);
  });

  // A failed call is only logged; the subscriber is not told, so `seen` holds no error entry.
  it.each<[string, 'listen' | 'cancel', string]>([
    ['"listen"', 'listen', 'while activating platform stream on channel '],
    ['"cancel"', 'cancel', 'while de-activating platform stream on channel '],
  ])('logs a failed %s and stays usable', async (_case, method, context) => {
    host.handle(status, method, () => Promise.reject(new PlatformException('nope', '拒绝')));
    const s = stream();
    const a = recorder();
    s.listen(a.onEvent, a.handlers).cancel();
    await flush();
    // The count went back to 0, so this subscriber is a first one again and sends a second
    // "listen". The message handler is set before that call is answered, which is why the event on
    // the next line arrives even when "listen" fails.
    const again = s.listen(a.onEvent, a.handlers);
    host.emit(status, 'still here');
    again.cancel();
    await flush();
    expect(a.seen).toEqual([['event', 'still here']]);
    expect(log).toHaveBeenCalledWith(`services library: ${context}${status}`, '拒绝');
    expect(statusCalls().map(([m]) => m)).toEqual(['listen', 'cancel', 'listen', 'cancel']);
  });

  it('without a host logs the failed "listen" only, and delivers nothing', async () => {
    installHost(null);
    const a = recorder();
    const sub = stream().listen(a.onEvent, a.handlers);
    await flush();
    sub.cancel();
    await flush();
    expect(a.seen).toEqual([]);
    expect(log.mock.calls).toEqual([
      [`services library: while activating platform stream on channel ${status}`, expect.any(String)],
      [`services library: while de-activating platform stream on channel ${status}`, expect.any(String)],
    ]);
    // The text logged for "listen" is the one a `MissingPluginException` for this channel and
    // method carries.
    expect(new MissingPluginException(status, 'listen').message).toBe(log.mock.calls[0][1]);
  });
});
