import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type LayoutChangeEvent,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { MyTitleBar } from './my_title_bar';
import { ZoomablePhoto, type LoadingBuilder, type PhotoSource } from './zoomable_photo';

/** One page of the gallery: its photo and how far it may zoom. */
export type PhotoViewPageOptions = {
  image: PhotoSource;
  /** Kept for the opener; the viewer opens without a shared-element transition. */
  heroTag?: string;
  initialScale?: number;
  minScale?: number;
  maxScale?: number;
};

export type PhotoViewFullProps = {
  pageBuilder: (index: number) => PhotoViewPageOptions;
  /** The photo that was tapped. */
  initialPage?: number;
  loadingBuilder?: LoadingBuilder;
  itemCount: number;
};

/** A black full-screen gallery that swipes through the photos, with "n/total" below. */
export function PhotoViewFull({
  pageBuilder,
  initialPage = 0,
  loadingBuilder,
  itemCount,
}: PhotoViewFullProps) {
  const windowSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Each page takes the pager's full size: inside a horizontal list a page gets no height of
  // its own, and a photo that fills its page would be drawn 0 high. Until the pager is
  // measured, the space below the 48-high bar stands in.
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>();
  const width = measured?.width ?? windowSize.width;
  const height = measured?.height ?? Math.max(0, windowSize.height - insets.top - 48);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setMeasured((m) => (m?.width === w && m.height === h ? m : { width: w, height: h }));
  }, []);
  const first = Math.min(Math.max(0, initialPage), Math.max(0, itemCount - 1));
  const [index, setIndex] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const pages = useMemo(() => Array.from({ length: itemCount }, (_, i) => i), [itemCount]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(e.nativeEvent.contentOffset.x / width);
      setIndex(Math.min(Math.max(0, page), Math.max(0, itemCount - 1)));
    },
    [width, itemCount],
  );

  // The viewers are the screens that take gestures, so each is its own gesture root: the
  // gesture and animation libraries then load with the viewer, not at start-up.
  return (
    <GestureHandlerRootView style={styles.page}>
      <MyTitleBar backgroundColor="#000000" showBack backImage="assets/images/back-white.png" />
      <View testID="photo_body" style={styles.body} onLayout={onLayout}>
        <FlatList
          testID="photo_pager"
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          data={pages}
          keyExtractor={String}
          initialScrollIndex={first}
          extraData={height}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => {
            const options = pageBuilder(item);
            return (
              <View testID={`photo_page-${item}`} style={{ width, height }}>
                <ZoomablePhoto
                  source={options.image}
                  initialScale={options.initialScale}
                  minScale={options.minScale}
                  maxScale={options.maxScale}
                  loadingBuilder={loadingBuilder}
                  onZoomedChange={setZoomed}
                />
              </View>
            );
          }}
        />
        <View pointerEvents="none" style={[styles.counter, { bottom: 40 + insets.bottom }]}>
          <AppText style={styles.counterText}>{index + 1 + '/' + itemCount}</AppText>
        </View>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  counter: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counterText: { color: '#FFFFFF', fontSize: 16 },
});
