// The app behind the browser's first frame: a chunk of its own, which index.html downloads
// beside the start-up script and the root runs once that frame is on screen.
export { main } from './main';
export { MyApp } from './my_app';
