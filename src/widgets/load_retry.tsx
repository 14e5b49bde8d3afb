import { Pressable, StyleSheet } from 'react-native';

import { StateLayout, StateType } from './state_layout';

/** The hint of a part of a page whose code failed to arrive; a tap asks for it again. */
export const LOAD_RETRY_HINT = '页面加载失败，点击重试';

/** What stands where a page, tab or widget would be when its code failed to arrive. */
export function LoadRetry({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.box} onPress={onRetry}>
      <StateLayout type={StateType.network} hintText={LOAD_RETRY_HINT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
