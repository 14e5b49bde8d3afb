import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { ImageFormat } from '../util/image_utils';
import { logFailure } from '../util/log';
import { useMounted } from '../util/use_mounted';
import { AppText } from './app_text';
import { useContentBelowOverlap } from './bottom_overlap';
import { PullToRefreshGesture } from './pull_to_refresh_gesture';
import { StateLayout, StateType } from './state_layout';

export type TarnListViewProps = {
  /** Reloads the first page; the pull-down spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Loads the next page; absent: no footer, and nothing more is ever asked for. */
  loadMore?: () => Promise<unknown>;
  itemCount: number;
  hasMore: boolean;
  itemBuilder: (index: number) => ReactElement | null;
  /** Placeholder shown while there are no items. */
  stateType: StateType;
  pageSize: number;
  padding?: StyleProp<ViewStyle>;
  testID?: string;
};

export type MoreWidgetProps = { itemCount: number; hasMore: boolean; pageSize: number };

/** The list's last row: a spinner while more is coming, else an end mark on full lists. */
export function MoreWidget({ itemCount, hasMore, pageSize }: MoreWidgetProps) {
  const theme = useAppTheme();
  const color = theme.dark ? '#888888' : 'rgba(0,0,0,0.54)';
  const text = hasMore ? '正在加载中...' : itemCount < pageSize ? '' : '没有了呦~';
  return (
    <View style={styles.more}>
      {hasMore ? <ActivityIndicator accessibilityLabel={text} style={styles.moreSpinner} /> : null}
      <AppText style={[styles.moreText, { color }]}>{text}</AppText>
    </View>
  );
}

const _keyOf = (index: number) => String(index);

// Within a pixel of the end counts as the end: offsets come back fractional on dense screens.
const _END_SLACK = 1;

/** Whether the position is at the very end of the content (a list shorter than its box always is). */
export function isAtEnd(offset: number, viewport: number, content: number): boolean {
  return offset >= Math.max(0, content - viewport) - _END_SLACK;
}

/** The paged list: pull to reload, reach the end to load the next page. Pages own the data. */
export function TarnListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore,
  itemBuilder,
  stateType,
  pageSize,
  padding,
  testID,
}: TarnListViewProps) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const loading = useRef(false);
  const mounted = useMounted();

  // Ends are reported many times while the user drags there: one call until it settles,
  // and none once the last page is in. The guard is let go only once the page's answer has
  // been drawn, so an end report in between cannot act on the has-more of the page before.
  const [, setSettledCalls] = useState(0);
  const releaseAfterCommit = useRef(false);
  useEffect(() => {
    if (!releaseAfterCommit.current) return;
    releaseAfterCommit.current = false;
    loading.current = false;
  });
  const onEnd = useCallback(async () => {
    if (loadMore === undefined || loading.current || hasMore !== true) return;
    loading.current = true;
    try {
      await loadMore();
    } catch (e) {
      logFailure('load more', e);
    } finally {
      if (mounted.current) {
        releaseAfterCommit.current = true;
        setSettledCalls((n) => n + 1);
      } else {
        loading.current = false;
      }
    }
  }, [loadMore, hasMore, mounted]);

  const pull = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (e) {
      logFailure('refresh', e);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh, mounted]);

  // The end is judged from the scroll position on every report (scrolling, the end of a drag or
  // of a fling, a new content size), not from FlatList's end-reached, which fires once per
  // content length: a failed page could then never be asked for again.
  // Both sizes must be known: a platform that reports the list's layout before its content
  // would otherwise see an empty list at its end and ask for page 2 before any scrolling.
  const metrics = useRef({ offset: 0, viewport: 0, content: 0, contentKnown: false });
  const check = useCallback(() => {
    const { offset, viewport, content, contentKnown } = metrics.current;
    if (viewport > 0 && contentKnown && isAtEnd(offset, viewport, content)) void onEnd();
  }, [onEnd]);
  const onScrollReport = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
        contentKnown: true,
      };
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height, contentKnown: true };
      check();
    },
    [check],
  );

  // The placeholder replaces the list; a list shown again is measured anew.
  const empty = itemCount === 0;
  useEffect(() => {
    if (empty) metrics.current = { offset: 0, viewport: 0, content: 0, contentKnown: false };
  }, [empty]);

  const content = useContentBelowOverlap(padding);
  const web = Platform.OS === 'web';
  const data = useMemo(() => Array.from({ length: itemCount }, (_, i) => i), [itemCount]);

  if (itemCount === 0) {
    return (
      <Pressable
        testID={testID}
        style={styles.fill}
        disabled={stateType === StateType.loading}
        onPress={() => void onRefresh()}
      >
        <StateLayout
          type={stateType}
          format={stateType === StateType.live ? ImageFormat.webp : ImageFormat.png}
        />
      </Pressable>
    );
  }

  const list = (
    <FlatList
      testID={testID}
      style={styles.fill}
      contentContainerStyle={content}
      data={data}
      extraData={itemBuilder}
      keyExtractor={_keyOf}
      renderItem={({ index }) => itemBuilder(index)}
      ListFooterComponent={
        loadMore !== undefined ? (
          <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />
        ) : null
      }
      // Still taken as one more end report; the guard keeps it from doubling a call.
      onEndReached={() => void onEnd()}
      onEndReachedThreshold={0.05}
      // Reachable by keyboard, so it can be scrolled even when its rows hold nothing focusable.
      focusable
      onScroll={onScrollReport}
      onScrollEndDrag={onScrollReport}
      onMomentumScrollEnd={onScrollReport}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      refreshControl={
        web ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pull()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
            progressViewOffset={40}
          />
        )
      }
    />
  );
  if (!web) return list;
  // The browser's RefreshControl draws nothing: a pull gesture of our own stands in.
  return (
    <PullToRefreshGesture
      atTop={() => metrics.current.offset <= 0}
      onRefresh={() => void pull()}
      refreshing={refreshing}
      color={theme.colors.primary}
    >
      {list}
    </PullToRefreshGesture>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  moreSpinner: { marginRight: 8 },
  moreText: { fontSize: 14 },
});
