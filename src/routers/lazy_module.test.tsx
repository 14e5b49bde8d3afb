/*
 * Drives `useLazyModule` through a small widget that draws each of its three states as text. Each
 * test gets a new chunk around a mocked importer, so no module carries over from one test to the
 * next. The importer's promise is settled by the mock, by hand or not at all, and the test then
 * checks the text, the toasts, the log and how often the importer ran. The tests of the time limit
 * run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Chunk } from '../util/chunk';
import { Toast } from '../util/toast';
import { useLazyModule } from './lazy_module';
import { PAGE_LOAD_FAILED, PAGE_LOAD_TIME_LIMIT_MS } from './navigator_utils';

type Parts = { readonly word: string };

/** A promise the test settles by hand, standing for a module on its way. */
function arrival<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Passing `quiet` as undefined still gives the hook's default of false. The failed state is a
 * button whose press is the hook's own `retry`.
 */
function Probe({ chunk, quiet }: { chunk: Chunk<Parts>; quiet?: boolean }) {
  const parts = useLazyModule(chunk, { quiet });
  if (parts.status === 'ready') return <Text>{parts.module.word}</Text>;
  if (parts.status === 'failed') {
    return (
      <Pressable accessibilityRole="button" onPress={parts.retry}>
        <Text>failed</Text>
      </Pressable>
    );
  }
  return <Text>loading</Text>;
}

let log: jest.SpyInstance;
let importer: jest.Mock<Promise<Parts>, []>;
let chunk: Chunk<Parts>;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  importer = jest.fn<Promise<Parts>, []>();
  chunk = new Chunk('parts', importer);
});

afterEach(() => log.mockRestore());

describe('useLazyModule', () => {
  it('shows loading until the module arrives, and the module at once when it is here already', async () => {
    const next = arrival<Parts>();
    importer.mockReturnValueOnce(next.promise);
    const first = render(<Probe chunk={chunk} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => next.resolve({ word: 'here' }));
    expect(screen.getByText('here')).toBeTruthy();
    first.unmount();

    // A new mount reads the module the chunk already holds on its first render, so the text is
    // there with no `act` to wait for it.
    render(<Probe chunk={chunk} />);
    expect(screen.getByText('here')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(Toast.messages).toEqual([]);
  });

  it('fails with the toast and a log line, and a retry loads it', async () => {
    importer.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ word: 'here' });
    render(<Probe chunk={chunk} />);
    // An empty async `act` is enough to let the rejected promise reach the hook and the new state
    // be drawn.
    await act(async () => {});
    expect(screen.getByText('failed')).toBeTruthy();
    expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
    expect(log).toHaveBeenCalledWith('parts failed', 'offline');

    // The retry clears the failed flag, which makes the effect run again and ask the chunk for a
    // second load. The chunk must not have kept the rejected promise, or the importer would stay
    // at one call.
    fireEvent.press(screen.getByText('failed'));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('here')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('keeps a quiet failure (decoration) to the log, and the next showing asks again', async () => {
    importer.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ word: 'here' });
    const first = render(<Probe chunk={chunk} quiet />);
    await act(async () => {});
    expect(screen.getByText('failed')).toBeTruthy();
    expect(Toast.messages).toEqual([]);
    expect(log).toHaveBeenCalledWith('parts failed', 'offline');
    // The failed flag lives in the widget's state, so a new mount starts without it and loads
    // again with no tap.
    first.unmount();

    render(<Probe chunk={chunk} quiet />);
    await act(async () => {});
    expect(screen.getByText('here')).toBeTruthy();
  });

  it('gives up after the time limit; the module that arrives later is kept for the retry', async () => {
    // Has to come before the render, so that the limit's timer is set on the fake clock.
    jest.useFakeTimers();
    try {
      const next = arrival<Parts>();
      importer.mockReturnValueOnce(next.promise);
      render(<Probe chunk={chunk} />);
      await act(async () => {
        // One millisecond short of the limit, then exactly on it, which pins the boundary from
        // both sides.
        jest.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS - 1);
      });
      expect(screen.getByText('loading')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('failed')).toBeTruthy();
      expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
      expect(log).toHaveBeenCalledWith('parts failed', `no answer within ${PAGE_LOAD_TIME_LIMIT_MS} ms`);

      // The late module does not replace the failed state by itself: the user asked for nothing.
      await act(async () => next.resolve({ word: 'late' }));
      expect(screen.getByText('failed')).toBeTruthy();
      // The retry finds the late module already in the chunk and goes straight to ready, so there
      // is no loading text and no second import.
      fireEvent.press(screen.getByText('failed'));
      expect(screen.getByText('late')).toBeTruthy();
      expect(importer).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, since later tests would otherwise hang on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('says nothing about a module still on its way when the widget has gone', async () => {
    jest.useFakeTimers();
    try {
      importer.mockReturnValueOnce(new Promise<Parts>(() => undefined));
      // Unmounting runs the cleanup that `waitForModule` returned. Without it the limit below
      // would still end in a toast and a log line.
      render(<Probe chunk={chunk} />).unmount();
      await act(async () => {
        jest.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS);
      });
      expect(Toast.messages).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
