import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const _expoImage = 'ViewManagerAdapter_ExpoImage';

/** The first uri an image view was given (expo-image hands its views a list of sources). */
export function sourceUri(node: ReactTestInstance): string | undefined {
  const source = node.props.source as unknown;
  const first = Array.isArray(source) ? source[0] : source;
  return (first as { uri?: string } | undefined)?.uri;
}

/** Every image view on screen, in tree order. */
export function imageViews(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === _expoImage);
}

/** The uris of every image on screen, in tree order. */
export function imageUris(): (string | undefined)[] {
  return imageViews().map(sourceUri);
}
