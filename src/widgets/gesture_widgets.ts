// The widgets that drive the gesture library travel in one chunk, fetched when the first of them
// is shown: two chunks that each held the library would put it into the web start-up.
export { BezierChart } from './bezier_chart/bezier_chart';
export { PhotoViewFull } from './photo_view_full';
export { PhotoViewSimpleScreen } from './photo_view_simple_screen';
