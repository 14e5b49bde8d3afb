import { useId, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type * as SvgParts from 'react-native-svg';

import { useLazyModule } from '../../routers/lazy_module';
import { vectorChunk } from './vector_chunk';

export type VectorParts = typeof SvgParts;

/**
 * What `draw` draws with the vector-drawing library's parts. In the browser the library comes
 * in a chunk of its own; until it is here the drawing's box stays empty (`box`: its size and
 * place), and so it stays when the chunk could not be fetched: what is drawn this way is
 * decoration beside the text, and the next showing asks again.
 */
export function Vector({
  box,
  draw,
}: {
  box?: StyleProp<ViewStyle>;
  draw: (parts: VectorParts) => ReactNode;
}) {
  const vector = useLazyModule(vectorChunk, { quiet: true });
  if (vector.status !== 'ready') return <View style={box} pointerEvents="none" aria-hidden />;
  return draw(vector.module);
}

/**
 * An id for a gradient the widget defines. On web every page on the stack shares one document,
 * where a fill names the first element with its id, so each widget needs an id of its own.
 */
export function useGradientId(prefix: string): string {
  return `${prefix}_${useId().replace(/[^A-Za-z0-9_]/g, '')}`;
}
