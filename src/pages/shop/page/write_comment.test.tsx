import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { EntryRegistry, navigationRef } from '../../../routers/navigation_state';
import { Toast } from '../../../util/toast';
import {
  envelope,
  heldReply,
  openPage,
  posted,
  settle,
  signedInWorld,
  stackPaths,
} from '../../../../test/shop_harness';

let mock: MockAdapter;

afterEach(() => jest.restoreAllMocks());

const addPath = '/app/comment/add';

async function openReview() {
  mock = await signedInWorld();
  await openPage('/shop/writeComment?schooldId=3');
}

const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('comment_input'), text));
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
  await settle();
};
const filled = () => screen.queryAllByTestId('star').length;

describe('the review page', () => {
  it('fills the stars up to the tapped one: the fourth, then the second, leaves 2', async () => {
    await openReview();
    expect(filled()).toBe(0);
    fireEvent.press(screen.getByTestId('star_3'));
    expect(filled()).toBe(4);
    fireEvent.press(screen.getByTestId('star_1'));
    expect(filled()).toBe(2);
  });

  // [text typed, "提交" active]
  it.each<[string, boolean]>([
    ['', false],
    ['   ', true],
    ['好', true],
  ])('text %j makes "提交" active: %s', async (text, active) => {
    await openReview();
    type(text);
    expect(screen.getByTestId('submit').props.accessibilityState.disabled).toBe(!active);
  });

  it('counts UTF-16 units and keeps at most 150', async () => {
    await openReview();
    type('😀');
    expect(screen.getByText('2/150')).toBeTruthy();
    type('字'.repeat(151));
    expect(screen.getByText('150/150')).toBeTruthy();
    expect(screen.getByTestId('comment_input').props.value).toHaveLength(150);
  });

  it('posts blank text unchanged with score 0, shows "评价成功" and closes with true', async () => {
    await openReview();
    mock.onPost(addPath).reply(...envelope(9));
    const toast = jest.spyOn(Toast, 'show');
    const closed = jest.fn();
    EntryRegistry.waitFor(navigationRef.getCurrentRoute()!.params!.id as string, closed);
    type('  ');
    await submit();
    expect(posted(mock, addPath)).toEqual([{ content: '  ', object_id: 3, score: 0, source: 'SCHOOL' }]);
    expect(toast).toHaveBeenCalledWith('评价成功');
    expect(closed).toHaveBeenCalledWith(true);
    expect(stackPaths().at(-1)).toBe('/');
  });

  it('posts one review at a time; a failure keeps text and score, and can be sent again', async () => {
    await openReview();
    const first = heldReply(envelope(null, 1, '内容不合规'));
    mock
      .onPost(addPath)
      .replyOnce(first.handler)
      .onPost(addPath)
      .replyOnce(...envelope(10));
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.press(screen.getByTestId('star_4'));
    type('很好');
    await submit();
    await submit();
    expect(posted(mock, addPath)).toHaveLength(1);
    first.release();
    await settle();
    expect(toast).toHaveBeenCalledWith('内容不合规');
    expect(screen.getByTestId('comment_input').props.value).toBe('很好');
    expect(filled()).toBe(5);
    await submit();
    expect(posted(mock, addPath)).toEqual([
      { content: '很好', object_id: 3, score: 5, source: 'SCHOOL' },
      { content: '很好', object_id: 3, score: 5, source: 'SCHOOL' },
    ]);
    expect(toast).toHaveBeenLastCalledWith('评价成功');
  });

  it('closes by back without a result', async () => {
    await openReview();
    const closed = jest.fn();
    EntryRegistry.waitFor(navigationRef.getCurrentRoute()!.params!.id as string, closed);
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await settle();
    expect(closed).toHaveBeenCalledWith(undefined);
  });
});
