import { StyleSheet, View } from 'react-native';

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
  return (
    <View style={styles.page}>
      <MyTitleBar backgroundColor="#000000" showBack backImage="assets/images/back-white.png" />
      <ZoomablePhoto
        source={imageProvider}
        loadingBuilder={loadingBuilder}
        rotation
        minScale={1}
        maxScale={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
