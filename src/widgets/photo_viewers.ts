// The two photo viewers travel in one chunk, fetched when a viewer first opens: they share the
// zoomable photo and its gesture and animation libraries, which as two chunks would move into
// the common chunk that start-up loads.
export { PhotoViewFull } from './photo_view_full';
export { PhotoViewSimpleScreen } from './photo_view_simple_screen';
