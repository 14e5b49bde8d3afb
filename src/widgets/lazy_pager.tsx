import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type LazyPagerHandle = {
  /** Shows page i at once, without an animation. */
  jumpToPage(index: number): void;
};

export type LazyPagerProps = {
  /** One builder per page; a page is built the first time it comes into view, then kept. */
  pages: ReadonlyArray<() => ReactElement>;
  initialPage?: number;
  /** The page nearest the centre changed, by a swipe (past half-way) or a jump. */
  onPageChanged?: (index: number) => void;
  testID?: string;
};

const _keyOf = (index: number) => String(index);

/** Full-width pages side by side, swiped one at a time; each keeps its state once built. */
export const LazyPager = forwardRef<LazyPagerHandle, LazyPagerProps>(function LazyPager(
  { pages, initialPage = 0, onPageChanged, testID },
  ref,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // On web a horizontal list's cells grow with their content; a page held to the pager's height
  // scrolls inside itself instead of being cut off.
  const [height, setHeight] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const list = useRef<FlatList<number>>(null);
  const current = useRef(initialPage);
  const placed = useRef(false);

  const build = useCallback((indexes: number[]) => {
    setBuilt((held) => (indexes.every((i) => held.has(i)) ? held : new Set([...held, ...indexes])));
  }, []);

  const settle = useCallback(
    (index: number) => {
      if (index === current.current) return;
      current.current = index;
      build([index]);
      onPageChanged?.(index);
    },
    [build, onPageChanged],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToPage(index: number) {
        build([index]);
        list.current?.scrollToOffset({ offset: index * width, animated: false });
        settle(index);
      },
    }),
    [build, settle, width],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Until the list stands on its first page, an offset of 0 says nothing.
      if (width <= 0 || !placed.current) return;
      const position = e.nativeEvent.contentOffset.x / width;
      const last = pages.length - 1;
      const clamp = (i: number) => Math.max(0, Math.min(last, i));
      // Both pages that show part of themselves are built as the swipe begins.
      build([clamp(Math.floor(position)), clamp(Math.ceil(position))]);
      settle(clamp(Math.round(position)));
    },
    [build, settle, width, pages.length],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const w = e.nativeEvent.layout.width;
      if (w > 0 && w !== width) setWidth(w);
      setHeight(e.nativeEvent.layout.height);
      if (!placed.current && w > 0) {
        placed.current = true;
        list.current?.scrollToOffset({ offset: current.current * w, animated: false });
      }
    },
    [width],
  );

  const data = pages.map((_, i) => i);
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={data}
        extraData={[built, width, height]}
        keyExtractor={_keyOf}
        // Not initialScrollIndex: the list would then leave the pages before it unbuilt.
        contentOffset={{ x: initialPage * width, y: 0 }}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={pages.length}
        windowSize={pages.length * 2 + 1}
        removeClippedSubviews={false}
        showsHorizontalScrollIndicator={false}
        // Reachable by keyboard even when the page on screen holds nothing focusable.
        focusable
        scrollEventThrottle={16}
        onScroll={onScroll}
        renderItem={({ index }) => (
          <View style={[{ width, flex: 1 }, height > 0 ? { height } : null]} testID={`pager_page_${index}`}>
            {built.has(index) ? pages[index]!() : null}
          </View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
