/*
 * Gives a scroll view pull-to-reload on phones and in the browser behind one set of props. On
 * phones the scroll view carries the platform's refresh control; in the browser it is wrapped in a
 * gesture box that must know whether the list is at its top, so scroll events are intercepted
 * there to record the offset.
 */
import { forwardRef, useRef } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { useContentBelowOverlap } from './bottom_overlap';
import { PullToRefreshGesture } from './pull_to_refresh_gesture';

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  onRefresh: () => void;
  refreshing: boolean;
};

/**
 * A page-long scroll view that reloads when pulled down at its top: the platform's control on
 * phones, the paged list's own pull gesture in the browser, whose RefreshControl draws nothing.
 */
export const RefreshScrollView = forwardRef<ScrollView, RefreshScrollViewProps>(function RefreshScrollView(
  { onRefresh, refreshing, onScroll, scrollEventThrottle = 16, contentContainerStyle, ...props },
  ref,
) {
  // The hooks stand above the platform branch, so both paths run the same ones.
  const theme = useAppTheme();
  const content = useContentBelowOverlap(contentContainerStyle);
  // A ref, because the offset is read when a press begins and need not cause a render.
  const offset = useRef(0);
  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        ref={ref}
        {...props}
        contentContainerStyle={content}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
    );
  }
  // Records the offset, then passes the event on, so the caller's own handler keeps working.
  const track = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };
  return (
    <PullToRefreshGesture
      atTop={() => offset.current <= 0}
      onRefresh={onRefresh}
      refreshing={refreshing}
      color={theme.colors.primary}
    >
      <ScrollView
        ref={ref}
        {...props}
        contentContainerStyle={content}
        onScroll={track}
        scrollEventThrottle={scrollEventThrottle}
      />
    </PullToRefreshGesture>
  );
});
