import { StateLayout, StateType } from '../../../widgets/state_layout';

/** The "商户" tab; the schools near the user come with their own pages. */
export function BuySubject() {
  return <StateLayout type={StateType.underConstruction} />;
}
