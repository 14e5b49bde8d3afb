import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { imageUris } from '../../../../test/image_sources';
import { EntryRegistry, navigationRef } from '../../../routers/navigation_state';
import { Toast } from '../../../util/toast';
import {
  envelope,
  openPage,
  ossPrefix,
  schoolJson,
  settle,
  signedInWorld,
} from '../../../../test/shop_harness';

let mock: MockAdapter;

afterEach(() => jest.restoreAllMocks());

const listPath = '/app/school/listByCourseId?courseId=7&start=0';

async function openChoice(reply: [number, string]) {
  mock = await signedInWorld();
  mock.onGet(listPath).reply(...reply);
  const toast = jest.spyOn(Toast, 'show');
  await openPage('/shop/selectSchool2?courseId=7');
  const closed = jest.fn();
  EntryRegistry.waitFor(navigationRef.getCurrentRoute()!.params!.id as string, closed);
  return { toast, closed };
}

describe('"选择校区"', () => {
  it('lists the schools once: views, reviews and the logo from the storage prefix', async () => {
    await openChoice(envelope([schoolJson({ logo: 'logo/3.png' }), schoolJson({ id: 4, logo: '' })]));
    expect(screen.getByText('选择校区')).toBeTruthy();
    const card = within(screen.getByTestId('school-3'));
    expect(card.getByText('12 查看')).toBeTruthy();
    expect(card.getByText('评论 3 ')).toBeTruthy();
    expect(imageUris()).toContain(`${ossPrefix}logo/3.png`);
    expect(mock.history.get.map((r) => r.url)).toEqual([listPath]);
  });

  it.each<[string, [number, string], string[]]>([
    ['an empty list shows no data and no toast', envelope([]), []],
    ['a failure shows no data and its message', envelope(null, 1, '课程已下架'), ['课程已下架']],
  ])('%s', async (_case, reply, toasts) => {
    const { toast } = await openChoice(reply);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
  });

  it('a tap closes with the school id; back closes with nothing', async () => {
    const first = await openChoice(envelope([schoolJson()]));
    await act(async () => fireEvent.press(screen.getByTestId('school-3')));
    expect(first.closed).toHaveBeenCalledWith(3);

    const second = await openChoice(envelope([schoolJson()]));
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await settle();
    expect(second.closed).toHaveBeenCalledWith(undefined);
  });
});
