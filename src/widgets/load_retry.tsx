import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { LOAD_RETRY_HINT } from './load_retry_hint';
import { StateLayout, StateType } from './state_layout';

export { LOAD_RETRY_HINT };

/**
 * What stands where a page, tab or widget would be when its code failed to arrive. `compact`
 * is for a box too low for the picture (a chart in its card): the hint alone, on a dark pill
 * that reads on any colour beneath.
 */
export function LoadRetry({
  onRetry,
  testID,
  compact = false,
}: {
  onRetry: () => void;
  testID?: string;
  compact?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.box} onPress={onRetry}>
      {compact ? (
        <View style={styles.pill}>
          <AppText style={styles.pillText}>{LOAD_RETRY_HINT}</AppText>
        </View>
      ) : (
        <StateLayout type={StateType.network} hintText={LOAD_RETRY_HINT} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  pill: {
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { color: '#FFFFFF', fontSize: 14 },
});
