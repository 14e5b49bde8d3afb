import { createContext, useContext } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How much of a page's bottom lies under something drawn over it (the home shell's raised
 * middle button): a scrolling list ends that much further down, so its last row stays clear.
 */
export const BottomOverlapContext = createContext(0);

/** The content style with room for the overlap added below it. */
export function useContentBelowOverlap(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const overlap = useContext(BottomOverlapContext);
  if (overlap <= 0) return style;
  const own = StyleSheet.flatten(style)?.paddingBottom;
  return [style, { paddingBottom: (typeof own === 'number' ? own : 0) + overlap }];
}
