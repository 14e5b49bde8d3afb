import type { ImageRequireSource } from 'react-native';

/** The bundled image as the screen should load it; phones pick the @2x or @3x file themselves. */
export function atScreenDensity(source: ImageRequireSource): ImageRequireSource {
  return source;
}
