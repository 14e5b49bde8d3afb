// The home shell's "商户" and "上课" tabs: fetched when one is first shown (or ahead, from the
// home tab), so that a first page that is not the home tab does not wait for them.
export { BuySubject } from '../../subject/page/buy_subject';
export { StudySubject } from '../../subject/page/study_subject';
