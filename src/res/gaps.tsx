import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';

function HorizontalLine() {
  const theme = useAppTheme();
  return (
    <View
      accessible={false}
      style={{ alignSelf: 'stretch', height: theme.dividerThickness, backgroundColor: theme.colors.divider }}
    />
  );
}

function VerticalLine() {
  const theme = useAppTheme();
  return (
    <View accessible={false} style={{ width: 0.6, height: 24, backgroundColor: theme.colors.divider }} />
  );
}

/** The shared separators and empty spacing boxes. */
export const Gaps = {
  /** The thin horizontal divider in the theme's divider colour. */
  line: <HorizontalLine />,
  /** A vertical divider 0.6 wide and 24 high. */
  vLine: <VerticalLine />,
  /** An empty box this wide, for rows. */
  hGap(width: number): ReactElement {
    return <View style={{ width }} />;
  },
  /** An empty box this high, for columns. */
  vGap(height: number): ReactElement {
    return <View style={{ height }} />;
  },
};
