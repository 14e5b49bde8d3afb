import { StateLayout, StateType } from '../../../widgets/state_layout';

/** The works tab of "我的订单"; the gallery comes with the works pages. */
export function MyWorks() {
  return <StateLayout type={StateType.underConstruction} />;
}
