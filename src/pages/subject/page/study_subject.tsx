import { StateLayout, StateType } from '../../../widgets/state_layout';

/** The "上课" tab; the live classes come with their own pages. */
export function StudySubject() {
  return <StateLayout type={StateType.underConstruction} />;
}
