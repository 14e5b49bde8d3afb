// The two course pages travel in one chunk: they share their list, texts and date formats,
// which as two chunks the web bundler would move into the common chunk that start-up loads.
export { Subject } from './subject';
export { SubjectSetting } from './subject_setting';
