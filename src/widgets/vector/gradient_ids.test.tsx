import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { LinearGradient, Rect } from 'react-native-svg';

import { AccountCard } from '../../pages/account/widgets/account_card';
import { ShopGradientBar } from '../../pages/shop/widgets/shop_gradient_bar';
import { GradientBar } from '../../pages/subject/widgets/gradient_bar';
import { SelectedText } from '../selected_text';

// On web every page on the stack and every home tab shares one document, where a fill names
// the first gradient with its id: two widgets with one id draw from whichever came first,
// which may sit in a hidden page.
it.each<[string, () => ReactElement]>([
  ['the classroom bar', () => <GradientBar title="加入教室" />],
  ['the storefront bar', () => <ShopGradientBar title="选择校区" />],
  ['a selected statistics chip', () => <SelectedText text="12日" selected />],
  ['a withdrawal account card', () => <AccountCard type={1}>{null}</AccountCard>],
])('%s fills from a gradient id of its own', (_, widget) => {
  const { UNSAFE_getAllByType } = render(
    <>
      {widget()}
      {widget()}
    </>,
  );
  const ids = UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
  expect(new Set(ids).size).toBe(2);
  const fills = UNSAFE_getAllByType(Rect).map((r) => r.props.fill as string);
  expect(fills).toEqual(ids.map((id) => `url(#${id})`));
});
