/*
 * Checks what the fetch-ahead queue fetches, in which order and when, against the app's real route
 * table and navigator. Before each test the app is built and drawn with four lazy pages whose
 * importers write their path to `fetched`, so that array reads as the order of the fetches. A test
 * leads a queue of its own to some pages, lets the timers run, and compares `fetched`, the stack
 * and the toasts. The queues have no settle delay, but they share the count of demanded loads and
 * the route table with the navigator.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp, ROOT_ENTRY_ID, constructApp } from '../main/my_app';
import { Chunk } from '../util/chunk';
import { Toast } from '../util/toast';
import { FetchAhead } from './fetch_ahead';
import { EntryRegistry, navigationRef } from './navigation_state';
import { NavigatorUtils } from './navigator_utils';
import { Routes } from './routes';

type PageModule = { Page: () => React.JSX.Element };

/**
 * A promise settled by hand. The executor runs inside the constructor, so both placeholders are
 * replaced before the function returns.
 */
function arrival<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const pageOf = (name: string): PageModule => ({ Page: () => <Text>{name}</Text> });

/**
 * An entry without a `path` param reads as 'object', and an unmounted navigator gives an empty
 * list.
 */
function stackPaths(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map(
    (r) => (r.params as { path?: string } | undefined)?.path ?? 'object',
  );
}

/** Lets every idle callback, timer and settled fetch of the queue run. */
async function drain() {
  // Each fetch costs one more timer turn. The longest run here, five fetches, takes seven timers:
  // one to settle, one for the first idle moment and one after each fetch.
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

// Idle moments come at once in a test; the queue's order and its one-at-a-time rule are what
// is checked.
const soon = (run: () => void) => setTimeout(run, 0);

let fetched: string[];
let importers: Record<string, jest.Mock<Promise<PageModule>, []>>;

function definePage(path: string) {
  // A test that swaps this body with `mockImplementationOnce` has to write to `fetched` itself;
  // the next call falls back to this one.
  const importer = jest.fn(() => {
    fetched.push(path);
    return Promise.resolve(pageOf(path));
  });
  importers[path] = importer;
  Routes.router.defineLazy(path, importer, (m) => <m.Page />);
}

let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Toast.cancelToast();
  EntryRegistry.clearForTests();
  constructApp();
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <Text>root</Text>);
  fetched = [];
  importers = {};
  for (const path of ['/a', '/b', '/c', '/d']) definePage(path);
  render(<MyApp />);
  await drain();
});

afterEach(() => log.mockRestore());

describe('fetching ahead', () => {
  it('fetches what the page on screen leads to first, in its order, then every other page once', async () => {
    const heavyFetch = jest.fn(() => fetched.push('heavy (fetched, not run)'));
    const heavy = new Chunk('heavy', () => Promise.resolve({}), heavyFetch);
    const queue = new FetchAhead({
      enabled: true,
      idle: soon,
      settleMs: 0,
      // Overlaps the leads on purpose: /a and /c are done by the time the rest is queued, so only
      // /b and /d are added.
      rest: () => ['/a', '/b', '/c', '/d'],
    });

    queue.lead(['/c', heavy, '/a']);
    await drain();

    expect(fetched).toEqual(['/c', 'heavy (fetched, not run)', '/a', '/b', '/d']);
    // A page shown later that leads to what is here already fetches nothing again.
    queue.lead(['/a', heavy, '/d']);
    await drain();
    // All three leads are in the done set, so nothing is queued, and the rest is not added a
    // second time either.
    expect(fetched).toHaveLength(5);
    expect(heavyFetch).toHaveBeenCalledTimes(1);
  });

  it('puts a newer page’s leads ahead of what is still queued, and drops a heavy chunk whose page left', async () => {
    const heavy = new Chunk(
      'heavy',
      () => Promise.resolve({}),
      () => fetched.push('heavy'),
    );
    // While this is pending the queue counts as running, so the second `lead` reorders what waits
    // without starting a second fetch.
    const held = arrival<PageModule>();
    importers['/a']!.mockImplementationOnce(() => {
      fetched.push('/a');
      return held.promise;
    });
    const queue = new FetchAhead({ enabled: true, idle: soon, settleMs: 0, rest: () => ['/b', '/c'] });

    queue.lead(['/a', heavy]);
    await drain();
    expect(fetched).toEqual(['/a']);
    // While /a is on its way the user moves on: the page that led to the heavy chunk has left,
    // and the page now on screen leads to /d.
    queue.leave([heavy]);
    queue.lead(['/d']);
    held.resolve(pageOf('/a'));
    await drain();

    // With the heavy chunk removed, /d is alone in the queue when /a settles; the rest follows
    // once /d is done.
    expect(fetched).toEqual(['/a', '/d', '/b', '/c']);
  });

  it('waits while a page someone asked for is on its way, and fetches nothing on the phones', async () => {
    const asked = arrival<PageModule>();
    importers['/d']!.mockImplementationOnce(() => {
      fetched.push('/d asked');
      return asked.promise;
    });
    act(() => NavigatorUtils.push('/d'));
    new FetchAhead({ enabled: true, idle: soon, settleMs: 0, rest: () => [] }).lead(['/a']);
    // A disabled queue returns before it stores anything, so /b must be missing from both checks
    // below.
    new FetchAhead({ enabled: false, idle: soon, settleMs: 0, rest: () => [] }).lead(['/b']);
    await act(async () => {
      // Real time, long enough for several rounds of the 100 ms hold, so a queue that ignored the
      // pending load would have fetched /a by now.
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(fetched).toEqual(['/d asked']);

    await act(async () => asked.resolve(pageOf('/d')));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(fetched).toEqual(['/d asked', '/a']);
  });

  it('shares one fetch between a fetch ahead and a tap at the same moment', async () => {
    const held = arrival<PageModule>();
    importers['/b']!.mockImplementationOnce(() => {
      fetched.push('/b');
      return held.promise;
    });
    new FetchAhead({ enabled: true, idle: soon, settleMs: 0, rest: () => [] }).lead(['/b']);
    await drain();
    expect(fetched).toEqual(['/b']);

    act(() => NavigatorUtils.push('/b'));
    await act(async () => held.resolve(pageOf('/b')));
    await drain();

    // A tap with a fetch of its own would have run the default importer, and the count would be
    // two.
    expect(importers['/b']).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual(['/', '/b']);
    expect(screen.getByText('/b')).toBeTruthy();
  });

  it('stays silent when a fetch ahead fails, and the tap then loads the page', async () => {
    importers['/c']!.mockImplementationOnce(() => {
      fetched.push('/c failed');
      return Promise.reject(new Error('Loading module /c.js failed.'));
    });
    new FetchAhead({ enabled: true, idle: soon, settleMs: 0, rest: () => [] }).lead(['/c']);
    await drain();
    expect(fetched).toEqual(['/c failed']);
    expect(Toast.messages).toEqual([]);

    act(() => NavigatorUtils.push('/c'));
    await drain();

    // The queue marks /c done even though it failed and does not ask again; the second entry comes
    // from the tap.
    expect(fetched).toEqual(['/c failed', '/c']);
    expect(stackPaths()).toEqual(['/', '/c']);
    expect(screen.getByText('/c')).toBeTruthy();
    expect(Toast.messages).toEqual([]);
  });
});

describe('a heavy chunk', () => {
  it('fetched ahead without running is loaded once by its first use; one that failed ahead is loaded then', async () => {
    const importer = jest.fn(() => Promise.resolve({ ran: true }));
    // Throws at the call itself instead of returning a rejected promise; `prefetch` must resolve
    // all the same, and its second call must not try again.
    const fetchOnly = jest.fn(() => {
      throw new Error('no chunk runtime');
    });
    const chunk = new Chunk('heavy', importer, fetchOnly);

    await chunk.prefetch();
    await chunk.prefetch();
    expect(fetchOnly).toHaveBeenCalledTimes(1);
    expect(importer).not.toHaveBeenCalled();

    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(second);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(chunk.ready).toBe(true);
  });
});
