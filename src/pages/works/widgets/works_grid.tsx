import type { ImageContentFit } from 'expo-image';
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppNavigator } from '../../../routers/navigator_utils';
import { AppConfigUtil } from '../../../util/app_config_util';
import { ImageFormat } from '../../../util/image_utils';
import { AppText } from '../../../widgets/app_text';
import { gestureChunk } from '../../../widgets/gesture_chunk';
import { LoadAssetImage, LoadImage } from '../../../widgets/load_image';
import { ProgressRing } from '../../../widgets/progress_ring';
import type { MyWork } from '../models/my_work';

export { ProgressRing };

/**
 * The work's photo in the single-photo viewer, which loads with its gesture libraries on demand;
 * when they fail to arrive the page stays, with the navigator's toast.
 */
export function openWorkPhoto(work: MyWork): void {
  const uri = AppConfigUtil.getAssetsUri(work.icon);
  if (uri === undefined) return;
  AppNavigator.pushLazy(gestureChunk, ({ PhotoViewSimpleScreen }) =>
    createElement(PhotoViewSimpleScreen, {
      imageProvider: uri,
      heroTag: work.name,
      loadingBuilder: (progress: number) => createElement(ProgressRing, { progress }),
    }),
  );
}

export type WorksGridProps = {
  works: readonly MyWork[];
  fit: ImageContentFit;
  /** The extension of an icon that is not a web address (an asset name). */
  format: ImageFormat;
  onLongPress?: (work: MyWork) => void;
  /** Shows each card's delete button, which calls this. */
  onDelete?: (work: MyWork) => void;
};

/** Two columns of cards, each cell 1.5 times as wide as high; as tall as its rows. */
export function WorksGrid({ works, fit, format, onLongPress, onDelete }: WorksGridProps) {
  const [width, setWidth] = useState(0);
  const cell = { width: width / 2, height: width / 2 / 1.5 };
  return (
    <View
      testID="works_grid"
      style={styles.grid}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {width <= 0
        ? null
        : works.map((work, i) => (
            <View key={work.id ?? `i${i}`} style={[cell, styles.cell]} testID={`work-${work.id ?? i}`}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={work.name ?? '作品'}
                style={styles.card}
                onPress={() => openWorkPhoto(work)}
                onLongPress={onLongPress === undefined ? undefined : () => onLongPress(work)}
              >
                <LoadImage
                  image={AppConfigUtil.getAssetsUri(work.icon)}
                  width={150}
                  height={70}
                  fit={fit}
                  format={format}
                />
                <AppText numberOfLines={1} style={styles.name}>
                  {work.name ?? ''}
                </AppText>
              </Pressable>
              {onDelete === undefined ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="删除作品"
                  testID={`delete-work-${work.id ?? i}`}
                  style={styles.trash}
                  onPress={() => onDelete(work)}
                >
                  <LoadAssetImage image="trash" width={16} height={16} />
                </Pressable>
              )}
            </View>
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  cell: { padding: 6 },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { marginTop: 6, fontSize: 13, color: '#333333' },
  trash: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderTopRightRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
