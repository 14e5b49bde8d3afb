import { Chunk } from '../util/chunk';
import { fetchGestureWidgets } from './gesture_chunk_fetch';

/**
 * The widgets that drive the gesture library (the chart, the photo viewers, the zoomable photo),
 * one chunk for all of them: fetched when the first is shown, or ahead of that while a page that
 * leads to one is on screen.
 */
export const gestureChunk = new Chunk(
  'gesture widgets',
  () => import('./gesture_widgets'),
  fetchGestureWidgets,
);
