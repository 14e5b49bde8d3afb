// The works pages travel in one chunk: the works tab, the showcase and the upload page share
// their grid and requests, which as separate chunks the web bundler would load at start-up.
export { MyWorks } from './my_works';
export { Work } from './work';
export { WorkUploadPreview } from './work_upload_preview';
