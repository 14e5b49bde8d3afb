jest.mock('../util/image_utils', () => require('./test_utils/image_utils_mock'));

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { BottomOverlapContext } from './bottom_overlap';
import { StateType } from './state_layout';
import { MoreWidget, TarnListView, type TarnListViewProps } from './tarn_list_view';
import { imageUris } from './test_utils/sources';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

function List(props: Partial<TarnListViewProps>) {
  return (
    <TarnListView
      testID="list"
      onRefresh={async () => undefined}
      loadMore={async () => undefined}
      itemCount={0}
      hasMore={false}
      itemBuilder={(i) => <AppText>{'item ' + i}</AppText>}
      stateType={StateType.nodata}
      pageSize={20}
      {...props}
    />
  );
}

// The list is 800 high; a full page of rows makes 2,000 of content.
function scrollReport(offset: number, content = 2000) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: content },
    },
  };
}
type ScrollEventName = 'scroll' | 'scrollEndDrag' | 'momentumScrollEnd';
const report = (name: ScrollEventName, offset: number, content?: number) =>
  act(() => {
    fireEvent(screen.getByTestId('list'), name, scrollReport(offset, content));
  });
const reachEnd = (name: ScrollEventName = 'scrollEndDrag') => report(name, 1200);

describe('TarnListView with no items', () => {
  it('loading: the spinner, and a tap reloads nothing', () => {
    const onRefresh = jest.fn(async () => undefined);
    render(<List stateType={StateType.loading} onRefresh={onRefresh} />);
    expect(screen.getByTestId('state_loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('no data: picture and "暂无数据"; a tap reloads once', () => {
    const onRefresh = jest.fn(async () => undefined);
    render(<List onRefresh={onRefresh} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(imageUris()).toEqual(['assets/images/state/zwxx.png']);
    fireEvent.press(screen.getByText('暂无数据'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('live classes: the picture in webp', () => {
    render(<List stateType={StateType.live} />);
    expect(imageUris()).toEqual(['assets/images/state/zwzb.webp']);
    expect(screen.getByText('暂无直播的课程～')).toBeTruthy();
  });
});

describe('TarnListView footer', () => {
  it.each([
    [10, true, '正在加载中...'],
    [20, false, '没有了呦~'],
    [7, false, ''],
  ])('%d items, more %s: "%s"', (itemCount, hasMore, footer) => {
    render(<List itemCount={itemCount} hasMore={hasMore} />);
    const more = screen.UNSAFE_getByType(MoreWidget);
    expect(more.props).toEqual({ itemCount, hasMore, pageSize: 20 });
    expect(within(more).getByText(footer)).toBeTruthy();
    expect(within(more).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(hasMore ? 1 : 0);
    expect(screen.getByText('item 0')).toBeTruthy();
  });

  it('without loadMore there is no footer and the end loads nothing', () => {
    const onRefresh = jest.fn(async () => undefined);
    render(<List itemCount={3} hasMore loadMore={undefined} onRefresh={onRefresh} />);
    expect(screen.getByText('item 2')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(MoreWidget)).toBeNull();
    // Nothing to call: reaching the end neither throws nor reloads.
    expect(() => reachEnd()).not.toThrow();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('TarnListView load-more guard', () => {
  it('calls loadMore once while its call is pending, and again once it has settled', async () => {
    const pending = deferred();
    const loadMore = jest.fn(() => pending.promise);
    render(<List itemCount={10} hasMore loadMore={loadMore} />);
    reachEnd();
    reachEnd();
    reachEnd();
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    reachEnd();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ScrollEventName, number]>([
    ['scrolling onto the end', 'scroll', 1200],
    ['a drag ending at the end', 'scrollEndDrag', 1200],
    ['a fling coming to rest at the end', 'momentumScrollEnd', 1200],
    ['a fractional offset at the end', 'scroll', 1199.5],
  ])('asks on %s, and not short of it', (_, name, offset) => {
    const loadMore = jest.fn(async () => undefined);
    render(<List itemCount={10} hasMore loadMore={loadMore} />);
    report(name, 1100);
    expect(loadMore).not.toHaveBeenCalled();
    report(name, offset);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('asks again for a failed page when the end is reached a second time', async () => {
    // The page handles its own failure (a toast) and settles; nothing it holds changes.
    const first = deferred();
    const loadMore = jest
      .fn()
      .mockImplementationOnce(() => first.promise)
      .mockResolvedValue(undefined);
    render(<List itemCount={20} hasMore loadMore={loadMore} />);
    reachEnd('scroll');
    reachEnd('scrollEndDrag');
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve());
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    reachEnd('scrollEndDrag');
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('a short list asks when it is laid out and again, once settled, on the next drag', async () => {
    const first = deferred();
    const loadMore = jest
      .fn()
      .mockImplementationOnce(() => first.promise)
      .mockResolvedValue(undefined);
    render(<List itemCount={3} hasMore loadMore={loadMore} />);
    const scroll = screen.getByTestId('list');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(scroll, 'contentSizeChange', 390, 200);
    expect(loadMore).toHaveBeenCalledTimes(1);
    report('scrollEndDrag', 0, 200);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve());
    report('scrollEndDrag', 0, 200);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  // Some platforms report the list's own size before its content's: the end is judged only
  // once both are known, so a full first page asks for nothing until the user scrolls.
  it.each<[string, Array<['layout' | 'content', number]>, number]>([
    ['a layout report alone', [['layout', 800]], 0],
    [
      'a layout report, then a full page of content',
      [
        ['layout', 800],
        ['content', 2000],
      ],
      0,
    ],
    [
      'a full page of content, then the layout',
      [
        ['content', 2000],
        ['layout', 800],
      ],
      0,
    ],
    [
      'a layout report, then content shorter than the list',
      [
        ['layout', 800],
        ['content', 200],
      ],
      1,
    ],
  ])('judges the end of 20 rows from %s', (_case, reports, calls) => {
    const loadMore = jest.fn(async () => undefined);
    render(<List itemCount={20} hasMore loadMore={loadMore} />);
    const scroll = screen.getByTestId('list');
    for (const [kind, height] of reports) {
      if (kind === 'layout') {
        fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
      } else fireEvent(scroll, 'contentSizeChange', 390, height);
    }
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });

  it('measures a list anew when it comes back after the placeholder', async () => {
    const loadMore = jest.fn(async () => undefined);
    const { rerender } = render(<List itemCount={20} hasMore loadMore={loadMore} />);
    await act(async () => reachEnd());
    expect(loadMore).toHaveBeenCalledTimes(1);
    rerender(<List itemCount={0} hasMore={false} loadMore={loadMore} />);
    rerender(<List itemCount={20} hasMore loadMore={loadMore} />);
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('clears the guard when a call fails', async () => {
    const loadMore = jest.fn(async () => Promise.reject(new Error('offline')));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<List itemCount={10} hasMore loadMore={loadMore} />);
    await act(async () => reachEnd());
    await act(async () => reachEnd());
    expect(loadMore).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('asks for nothing once the last page is in', () => {
    const loadMore = jest.fn(async () => undefined);
    render(<List itemCount={20} hasMore={false} loadMore={loadMore} />);
    reachEnd();
    expect(loadMore).not.toHaveBeenCalled();
  });
});

describe('TarnListView pull to refresh', () => {
  it('keeps the spinner until the reload settles', async () => {
    const pending = deferred();
    const onRefresh = jest.fn(() => pending.promise);
    render(<List itemCount={5} onRefresh={onRefresh} />);
    const control = () => screen.UNSAFE_getByType(RefreshControl).props;
    act(() => control().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    await act(async () => pending.resolve());
    expect(control().refreshing).toBe(false);
  });
});

describe('TarnListView after the last page', () => {
  it('an end report right after the last page settled asks nothing more', async () => {
    // The page learns there is no more from the reply; the list only sees it on its next draw.
    function Paged({ loadMore }: { loadMore: jest.Mock }) {
      const [state, setState] = useState({ count: 20, hasMore: true });
      return (
        <List
          itemCount={state.count}
          hasMore={state.hasMore}
          loadMore={async () => {
            await loadMore();
            setState({ count: 26, hasMore: false });
          }}
        />
      );
    }
    const loadMore = jest.fn(async () => undefined);
    render(<Paged loadMore={loadMore} />);
    await act(async () => {
      reachEnd('scroll');
      await Promise.resolve();
      reachEnd('scroll');
    });
    reachEnd('scrollEndDrag');
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('TarnListView under an overlay', () => {
  it.each([
    ['no overlay', 0, { paddingBottom: 8 }, 8],
    ['the raised button over its last 24', 24, { paddingBottom: 8 }, 32],
    ['a list with no padding of its own', 24, undefined, 24],
  ])('%s: its content ends with room below', (_name, overlap, padding, bottom) => {
    render(
      <BottomOverlapContext.Provider value={overlap}>
        <List itemCount={3} padding={padding} />
      </BottomOverlapContext.Provider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('list').props.contentContainerStyle);
    expect(style?.paddingBottom ?? 0).toBe(bottom);
  });
});
