// The widgets that drive the gesture library travel in one chunk, fetched when the first of them
// is shown: two chunks that each held the library would put it into the web start-up.
export { BezierChart } from './bezier_chart/bezier_chart';
export { PhotoViewFull } from './photo_view_full';
export { PhotoViewSimpleScreen } from './photo_view_simple_screen';
// The avatar page draws its own zoomable photo inside a gesture root of its own.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { ZoomablePhoto } from './zoomable_photo';
