import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { EntryRegistry, type StackParams } from './navigation_state';
import { NavigatorUtils } from './navigator_utils';

/** A dialog or sheet entry of the stack: back closes it first, like any other entry. */
export function DialogScreen({ route }: NativeStackScreenProps<StackParams, 'Dialog'>) {
  const { id, barrierDismissible, transparent } = route.params;
  const content = useMemo(() => EntryRegistry.element(id)?.() ?? null, [id]);
  const shown = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: transparent ? 150 : 550,
      easing: transparent ? Easing.out(Easing.ease) : Easing.elastic(1.2),
      useNativeDriver: false,
    }).start();
  }, [shown, transparent]);

  const slide = transparent ? 0 : shown.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });
  return (
    <View style={styles.fill} testID={'dialog:' + id}>
      <Pressable
        testID="barrier"
        // A barrier that does not close the dialog is no control, so it is not named as one.
        accessible={barrierDismissible}
        accessibilityRole={barrierDismissible ? 'button' : undefined}
        accessibilityLabel={barrierDismissible ? '关闭' : undefined}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: transparent ? 'transparent' : 'rgba(0,0,0,0.54)' },
        ]}
        onPress={barrierDismissible ? () => NavigatorUtils.goBack() : undefined}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[styles.fill, { opacity: shown, transform: [{ translateY: slide }] }]}
      >
        {content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
