import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp, ROOT_ENTRY_ID, constructApp } from '../main/my_app';
import { Chunk } from '../util/chunk';
import { Toast } from '../util/toast';
import { EntryRegistry, navigationRef, newEntryId } from './navigation_state';
import { AppNavigator, NavigatorUtils, PAGE_LOAD_FAILED, PAGE_LOAD_TIME_LIMIT_MS } from './navigator_utils';
import { PathRouter } from './router';
import { Routes } from './routes';

// A page module as `import()` hands it over.
type PageModule = { Page: (props: { name: string }) => React.JSX.Element };
const pageModule: PageModule = { Page: ({ name }) => <Text>{name}</Text> };

/** A promise the test settles by hand, standing for a page module on its way. */
function arrival<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function stackPaths(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map(
    (r) => (r.params as { path?: string } | undefined)?.path ?? 'object',
  );
}

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

let log: jest.SpyInstance;
let importer: jest.Mock<Promise<PageModule>, []>;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Toast.cancelToast();
  EntryRegistry.clearForTests();
  constructApp();
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <Text>root</Text>);
  importer = jest.fn<Promise<PageModule>, []>();
  Routes.router.defineLazy('/lazy', importer, (m, params) => (
    <m.Page name={'lazy' + (params.v?.[0] ?? '')} />
  ));
  Routes.router.define('/eager', () => <Text>eager</Text>);
  render(<MyApp />);
  await settle();
});

afterEach(() => log.mockRestore());

describe('a page loaded on demand', () => {
  it('keeps the current page until its module arrives, then shows it', async () => {
    const next = arrival<PageModule>();
    importer.mockReturnValueOnce(next.promise);
    act(() => NavigatorUtils.push('/lazy?v=1'));
    expect(stackPaths()).toEqual(['/']);
    expect(screen.getByText('root')).toBeTruthy();

    await act(async () => next.resolve(pageModule));
    expect(stackPaths()).toEqual(['/', '/lazy?v=1']);
    expect(screen.getByText('lazy1')).toBeTruthy();
  });

  it('that fails to load leaves the user where they were with a toast and a log line; the next tap retries', async () => {
    importer.mockRejectedValueOnce(new Error('Loading module /x.js failed.'));
    act(() => NavigatorUtils.push('/lazy'));
    await settle();
    expect(stackPaths()).toEqual(['/']);
    expect(screen.getByText('root')).toBeTruthy();
    expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
    expect(log).toHaveBeenCalledWith('page failed to load', '/lazy', 'Loading module /x.js failed.');

    importer.mockResolvedValueOnce(pageModule);
    act(() => NavigatorUtils.push('/lazy'));
    await settle();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(stackPaths()).toEqual(['/', '/lazy']);
    expect(screen.getByText('lazy')).toBeTruthy();
  });

  it('is fetched once: a second navigation reuses the module and pushes at once', async () => {
    importer.mockResolvedValue(pageModule);
    act(() => NavigatorUtils.push('/lazy?v=1'));
    await settle();
    act(() => NavigatorUtils.goBack());
    act(() => NavigatorUtils.push('/lazy?v=2'));
    // No wait this time: the page is on the stack within the same tick.
    expect(stackPaths()).toEqual(['/', '/lazy?v=2']);
    expect(screen.getByText('lazy2')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('opens once for a double tap while it is on its way', async () => {
    const next = arrival<PageModule>();
    importer.mockReturnValueOnce(next.promise);
    act(() => NavigatorUtils.push('/lazy'));
    act(() => NavigatorUtils.push('/lazy'));
    await act(async () => next.resolve(pageModule));
    expect(stackPaths()).toEqual(['/', '/lazy']);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('keeps the order of navigations asked for while it loads', async () => {
    const next = arrival<PageModule>();
    importer.mockReturnValueOnce(next.promise);
    act(() => NavigatorUtils.push('/lazy'));
    act(() => NavigatorUtils.push('/eager'));
    expect(stackPaths()).toEqual(['/']);
    await act(async () => next.resolve(pageModule));
    expect(stackPaths()).toEqual(['/', '/lazy', '/eager']);
  });

  it('replaces the current page once it has arrived', async () => {
    importer.mockResolvedValueOnce(pageModule);
    act(() => NavigatorUtils.push('/eager'));
    act(() => NavigatorUtils.push('/lazy', { replace: true }));
    await settle();
    expect(stackPaths()).toEqual(['/', '/lazy']);
  });

  it('hands its result back to a push for result', async () => {
    importer.mockResolvedValueOnce(pageModule);
    const callback = jest.fn();
    act(() => NavigatorUtils.pushResult('/lazy', callback));
    await settle();
    act(() => NavigatorUtils.goBackWithParams({ picked: 2 }));
    await settle();
    expect(callback).toHaveBeenCalledWith({ picked: 2 });
  });

  it('is dropped when the user leaves the page that asked for it before it arrives', async () => {
    const next = arrival<PageModule>();
    importer.mockReturnValueOnce(next.promise);
    act(() => NavigatorUtils.push('/eager'));
    act(() => NavigatorUtils.push('/lazy'));
    act(() => NavigatorUtils.goBack());
    await act(async () => next.resolve(pageModule));
    expect(stackPaths()).toEqual(['/']);
    expect(screen.queryByText('lazy')).toBeNull();
    expect(Toast.messages).toEqual([]);
  });

  it('that hangs gives up after the time limit, so the user can go on; once here it is kept', async () => {
    jest.useFakeTimers();
    try {
      const next = arrival<PageModule>();
      importer.mockReturnValueOnce(next.promise);
      act(() => NavigatorUtils.push('/lazy'));
      act(() => NavigatorUtils.push('/eager'));
      await act(async () => {
        jest.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS);
      });
      expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
      expect(log).toHaveBeenCalledWith(
        'page failed to load',
        '/lazy',
        `no answer within ${PAGE_LOAD_TIME_LIMIT_MS} ms`,
      );
      // The navigation asked for after it belonged above the page that never came.
      expect(stackPaths()).toEqual(['/']);

      act(() => NavigatorUtils.push('/eager'));
      expect(stackPaths()).toEqual(['/', '/eager']);

      await act(async () => next.resolve(pageModule));
      expect(stackPaths()).toEqual(['/', '/eager']);
      act(() => NavigatorUtils.push('/lazy'));
      expect(stackPaths()).toEqual(['/', '/eager', '/lazy']);
      expect(importer).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never holds up a cleared stack, and does not land above it later', async () => {
    const next = arrival<PageModule>();
    importer.mockReturnValueOnce(next.promise);
    act(() => NavigatorUtils.push('/lazy'));
    // The forced sign-out: its page is at hand, so the stack is cleared within the same tick.
    act(() => NavigatorUtils.push('/eager', { clearStack: true }));
    expect(stackPaths()).toEqual(['/eager']);
    await act(async () => next.resolve(pageModule));
    expect(stackPaths()).toEqual(['/eager']);
  });
});

describe('a page object whose module loads on demand', () => {
  let viewer: jest.Mock<Promise<PageModule>, []>;
  let chunk: Chunk<PageModule>;
  const pushViewer = (name: string) => AppNavigator.pushLazy(chunk, (m) => <m.Page name={name} />);

  beforeEach(() => {
    viewer = jest.fn<Promise<PageModule>, []>();
    chunk = new Chunk('viewer', viewer);
  });

  it('is pushed once its module arrives, in turn with the navigations asked for after it', async () => {
    const next = arrival<PageModule>();
    viewer.mockReturnValueOnce(next.promise);
    act(() => pushViewer('photo'));
    act(() => pushViewer('photo again'));
    act(() => NavigatorUtils.push('/eager'));
    expect(stackPaths()).toEqual(['/']);
    await act(async () => next.resolve(pageModule));
    // The second tap while it was on its way opened nothing more.
    expect(stackPaths()).toEqual(['/', 'object', '/eager']);
    act(() => NavigatorUtils.goBack());
    expect(screen.getByText('photo')).toBeTruthy();

    act(() => NavigatorUtils.goBack());
    act(() => pushViewer('at once'));
    expect(screen.getByText('at once')).toBeTruthy();
    expect(viewer).toHaveBeenCalledTimes(1);
  });

  it('that fails leaves the user where they were with the toast; the next push loads it', async () => {
    viewer.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(pageModule);
    act(() => pushViewer('photo'));
    await settle();
    expect(stackPaths()).toEqual(['/']);
    expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
    expect(log).toHaveBeenCalledWith('page failed to load', 'viewer', 'offline');

    act(() => pushViewer('photo'));
    await settle();
    expect(screen.getByText('photo')).toBeTruthy();
  });

  it("that hangs gives up at the navigator's time limit; once here it is kept", async () => {
    jest.useFakeTimers();
    try {
      const next = arrival<PageModule>();
      viewer.mockReturnValueOnce(next.promise);
      act(() => pushViewer('photo'));
      await act(async () => {
        jest.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS);
      });
      expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
      expect(log).toHaveBeenCalledWith(
        'page failed to load',
        'viewer',
        `no answer within ${PAGE_LOAD_TIME_LIMIT_MS} ms`,
      );
      await act(async () => next.resolve(pageModule));
      expect(stackPaths()).toEqual(['/']);

      act(() => pushViewer('photo'));
      expect(screen.getByText('photo')).toBeTruthy();
      expect(viewer).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is dropped when the user leaves the page that asked for it before it arrives', async () => {
    const next = arrival<PageModule>();
    viewer.mockReturnValueOnce(next.promise);
    act(() => NavigatorUtils.push('/eager'));
    act(() => pushViewer('photo'));
    act(() => NavigatorUtils.goBack());
    await act(async () => next.resolve(pageModule));
    expect(stackPaths()).toEqual(['/']);
    expect(screen.queryByText('photo')).toBeNull();
  });
});

describe('an entry whose module has not arrived when it is drawn', () => {
  function pushDirectly(path: string) {
    act(() => navigationRef.dispatch(StackActions.push('Page', { id: newEntryId(), path })));
  }

  it("shows the page's background, then the page", async () => {
    const next = arrival<PageModule>();
    importer.mockReturnValueOnce(next.promise);
    pushDirectly('/lazy?v=3');
    expect(screen.getByTestId('page_arriving')).toBeTruthy();
    await act(async () => next.resolve(pageModule));
    expect(screen.queryByTestId('page_arriving')).toBeNull();
    expect(screen.getByText('lazy3')).toBeTruthy();
  });

  it('leaves the stack again when its module fails, with the toast', async () => {
    importer.mockRejectedValueOnce(new Error('offline'));
    pushDirectly('/lazy');
    await settle();
    expect(stackPaths()).toEqual(['/']);
    expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
    expect(log).toHaveBeenCalledWith('page failed to load', '/lazy', 'offline');
  });

  it('gives up at the time limit like a navigation, and keeps the late module for the retry', async () => {
    jest.useFakeTimers();
    try {
      const next = arrival<PageModule>();
      importer.mockReturnValueOnce(next.promise);
      act(() => navigationRef.dispatch(StackActions.replace('Page', { id: newEntryId(), path: '/lazy' })));
      await act(async () => jest.advanceTimersByTimeAsync(PAGE_LOAD_TIME_LIMIT_MS));
      expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
      expect(log).toHaveBeenCalledWith(
        'page failed to load',
        '/lazy',
        `no answer within ${PAGE_LOAD_TIME_LIMIT_MS} ms`,
      );
      await act(async () => next.resolve(pageModule));
      expect(screen.queryByText('lazy')).toBeNull();
      fireEvent.press(screen.getByText('页面加载失败，点击重试'));
      await act(async () => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByText('lazy')).toBeTruthy();
      expect(importer).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers a retry when it is the only page', async () => {
    importer.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(pageModule);
    act(() => navigationRef.dispatch(StackActions.replace('Page', { id: newEntryId(), path: '/lazy' })));
    await settle();
    expect(stackPaths()).toEqual(['/lazy']);
    fireEvent.press(screen.getByText('页面加载失败，点击重试'));
    await settle();
    expect(screen.getByText('lazy')).toBeTruthy();
  });
});

describe('navigation log lines', () => {
  const path = '/lazy?openId=o-secret&v=1';
  const logged = (): string => log.mock.calls.map((args: unknown[]) => args.join(' ')).join('\n');

  it.each<[string, () => Promise<void>, string]>([
    [
      'a page that fails to load',
      async () => {
        importer.mockRejectedValueOnce(new Error('offline'));
        act(() => NavigatorUtils.push(path));
        await settle();
      },
      'page failed to load /lazy offline',
    ],
    [
      'an entry drawn before its module, which then fails',
      async () => {
        importer.mockRejectedValueOnce(new Error('offline'));
        act(() => navigationRef.dispatch(StackActions.push('Page', { id: newEntryId(), path })));
        await settle();
      },
      'page failed to load /lazy offline',
    ],
    [
      'a navigation dropped because the stack changed',
      async () => {
        const next = arrival<PageModule>();
        importer.mockReturnValueOnce(next.promise);
        act(() => NavigatorUtils.push('/eager'));
        act(() => NavigatorUtils.push(path));
        act(() => NavigatorUtils.goBack());
        await act(async () => next.resolve(pageModule));
      },
      'navigation dropped: the stack changed while its page was on its way /lazy',
    ],
    [
      'a navigation before the navigator is ready',
      async () => {
        screen.unmount();
        act(() => NavigatorUtils.push('/eager?openId=o-secret'));
      },
      'navigation failed: navigator not ready /eager',
    ],
  ])('name the path without its query: %s', async (_case, run, line) => {
    await run();
    expect(logged()).toContain(line);
    expect(logged()).not.toMatch(/o-secret|openId|\?/);
  });
});

describe('PathRouter.defineLazy', () => {
  it('shares one fetch between navigations that ask at once, and fetches again after a failure', async () => {
    const router = new PathRouter();
    const load = jest.fn<Promise<PageModule>, []>();
    router.defineLazy('/p', load, (m) => <m.Page name="p" />);
    const failing = arrival<PageModule>();
    load.mockReturnValueOnce(failing.promise).mockResolvedValueOnce(pageModule);

    const first = router.resolve('/p')!;
    expect(first.ready).toBe(false);
    const both = [first.load(), router.resolve('/p?x=1')!.load()];
    failing.reject(new Error('down'));
    for (const attempt of both) await expect(attempt).rejects.toThrow('down');
    expect(load).toHaveBeenCalledTimes(1);
    expect(router.resolve('/p')!.ready).toBe(false);

    await router.resolve('/p')!.load();
    expect(load).toHaveBeenCalledTimes(2);
    expect(router.resolve('/p')!.ready).toBe(true);
    await router.resolve('/p')!.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
