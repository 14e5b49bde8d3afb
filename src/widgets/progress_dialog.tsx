import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { Overlay, type OverlayHandle } from '../routers/overlay';
import { AppText } from './app_text';

export type ProgressDialogProps = { hintText: string };

/** The dark loading box; the transparent rest of the screen takes the taps meant for the page. */
export function ProgressDialog({ hintText }: ProgressDialogProps) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 150,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [shown]);
  return (
    <Animated.View
      testID="progress_dialog"
      style={[StyleSheet.absoluteFill, styles.center, { opacity: shown }]}
    >
      <View style={styles.box}>
        <ActivityIndicator color="#FFFFFF" />
        <View style={styles.gap} />
        <AppText style={styles.text}>{hintText}</AppText>
      </View>
    </Animated.View>
  );
}

/**
 * Shows the loading dialog above every page. It is not an entry of the navigation stack, so
 * back does not close it; the request that opened it closes it through the handle.
 */
export function showProgressDialog(hintText: string): OverlayHandle {
  return Overlay.show(<ProgressDialog hintText={hintText} />, { blocksBack: true });
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    width: 120,
    height: 88,
    borderRadius: 8,
    backgroundColor: '#3A3A3A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 8 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
