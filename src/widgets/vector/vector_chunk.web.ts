import { Chunk } from '../../util/chunk';

declare function __prefetchImport(specifier: string): void;

/**
 * The vector-drawing library (icons, gradients, charts), a chunk of its own: several pages
 * loaded on demand draw with it, and none of the first pages does, so it stays out of the
 * start-up script and arrives with the first page that draws, or ahead of it. A fetch ahead
 * only downloads it: running it is more than a short task on a slow phone.
 */
export const vectorChunk = new Chunk(
  'vector drawing',
  () => import('react-native-svg'),
  () => __prefetchImport('react-native-svg'),
);
