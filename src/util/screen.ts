import { useCallback } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

export type ScreenSize = { width: number; height: number };

/** Width of the screen the home and live-class layouts were designed on. */
const _designWidth = 360;

/** The window's size in logical pixels; in components prefer the hooks, which follow rotation and resizing. */
export const Screen = {
  designWidth: _designWidth,

  /** Nothing calls it yet; kept with `width` and `height` as the screen-size helpers. */
  size(): ScreenSize {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },

  width(): number {
    return Dimensions.get('window').width;
  },

  /** Nothing calls it yet; kept with `size` and `width`. */
  height(): number {
    return Dimensions.get('window').height;
  },

  /** A length given for the 360-wide design screen, scaled to a screen of screenWidth. */
  scaleWidth(length: number, screenWidth: number = Screen.width()): number {
    return (length * screenWidth) / _designWidth;
  },
};

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** Screen.scaleWidth bound to the current window width. */
export function useScreenWidthScale(): (length: number) => number {
  const { width } = useWindowDimensions();
  return useCallback((length: number) => Screen.scaleWidth(length, width), [width]);
}
