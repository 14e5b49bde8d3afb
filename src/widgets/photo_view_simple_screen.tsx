import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { MyTitleBar } from './my_title_bar';
import { ZoomablePhoto, type LoadingBuilder, type PhotoSource } from './zoomable_photo';

export type PhotoViewSimpleScreenProps = {
  imageProvider: PhotoSource;
  loadingBuilder?: LoadingBuilder;
  /** Kept for the opener; the viewer opens without a shared-element transition. */
  heroTag?: string;
};

/** One photo on black that zooms and turns. */
export function PhotoViewSimpleScreen({ imageProvider, loadingBuilder }: PhotoViewSimpleScreenProps) {
  // The viewers are the screens that take gestures, so each is its own gesture root: the
  // gesture and animation libraries then load with the viewer, not at start-up.
  return (
    <GestureHandlerRootView style={styles.page}>
      <MyTitleBar backgroundColor="#000000" showBack backImage="assets/images/back-white.png" />
      <ZoomablePhoto source={imageProvider} loadingBuilder={loadingBuilder} rotation />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
