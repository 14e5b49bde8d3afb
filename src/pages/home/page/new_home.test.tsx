/*
 * Tests the home shell through the real route '/home', with HTTP replies mocked by
 * axios-mock-adapter. One test follows which of the three tabs are built as presses and swipes
 * move between them; the other two follow the QR code from its single request to the dialog. Each
 * test opens the page itself after adding its own QR reply, because the shell asks for the code as
 * soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { navigationRef } from '../../../routers/navigation_state';
import {
  courseJson,
  envelope,
  openPage,
  settle,
  signedInWorld,
  stackPaths,
} from '../../../../test/course_harness';

let mock: MockAdapter;

// A fresh mock for each test keeps the request histories apart, which the counts of one request
// rely on. The advert list is empty, so no carousel is mounted here.
beforeEach(async () => {
  mock = await signedInWorld();
  mock.onGet('/app/advert/list?position=IndexBanner').reply(...envelope([]));
  mock.onGet('/app/course/list?start=0').reply(...envelope(courseJson(3)));
});

/** What a swipe reports to the pager: its offset, the page width being the window's (750 in Jest). */
function swipeTo(x: number): void {
  const pager = screen.getByTestId('home_pager');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1200 } } });
  // The scroll goes to the pager's first child, after a layout event has given the page width that
  // offsets are measured against.
  const list = pager.children[0] as Parameters<typeof fireEvent.scroll>[0];
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 } } });
}

/**
 * The page holders exist from the start; a tab counts as built once its holder has children.
 */
const built = (i: number) => screen.getByTestId(`pager_page_${i}`).children.length > 0;

describe('home shell', () => {
  it('builds the schools and classes tabs only when they first come into view, then keeps them', async () => {
    mock.onPost('/app/qrcode/generate').reply(...envelope('qrcode/7.png'));
    await openPage('/home');
    await settle();
    // Home is tab 1 and opens first. The centre label tells which tab is current: "二维码" on home,
    // "首页" on either side tab.
    expect([built(0), built(1), built(2)]).toEqual([false, true, false]);
    expect(screen.getByText('二维码')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home_tab_0'));
    await settle();
    expect([built(0), built(1), built(2)]).toEqual([true, true, false]);
    expect(screen.getByText('首页')).toBeTruthy();

    // Part of the classes page shows as the swipe begins; it becomes the tab past half-way.
    swipeTo(750 * 1.3);
    // At 975 the view is 0.3 into the step from page 1 to page 2: enough to build page 2, too
    // little to select it. At 1200, or 1.6 pages, page 2 is the nearer one.
    expect(built(2)).toBe(true);
    expect(screen.getByText('二维码')).toBeTruthy();
    swipeTo(750 * 1.6);
    await settle();
    expect(screen.getByText('首页')).toBeTruthy();
    expect([built(0), built(1), built(2)]).toEqual([true, true, true]);

    fireEvent.press(screen.getByTestId('home_tab_1'));
    await settle();
    expect(screen.getByText('二维码')).toBeTruthy();
    // Still one request after leaving home and coming back, which shows that the tab was kept and
    // not mounted anew.
    expect(mock.history.get.filter((r) => r.url === '/app/course/list?start=0')).toHaveLength(1);
  });

  it('asks for the QR code once; the raised icon opens it, the barrier leaves it, back closes it', async () => {
    // Holds the replies back, so the dialog can be opened once before the link exists and once
    // after.
    const held: Array<() => void> = [];
    mock.onPost('/app/qrcode/generate').reply(
      () =>
        new Promise((resolve) => {
          held.push(() => resolve(envelope('qrcode/7.png')));
        }),
    );
    await openPage('/home');
    await settle();
    fireEvent.press(screen.getByTestId('home_qrcode_button'));
    await settle();
    // Before the reply: the placeholder.
    expect(screen.getByTestId('qrcode_image', { includeHiddenElements: true }).props.source).not.toEqual(
      expect.objectContaining({ uri: expect.any(String) }),
    );
    fireEvent.press(screen.getByTestId('barrier'));
    await settle();
    // The dialog is still on top: a press on the barrier does not close it, but going back does.
    expect(stackPaths().at(-1)).toBe('Dialog');
    act(() => navigationRef.goBack());
    await settle();
    expect(stackPaths().at(-1)).toBe('/home');

    // The reply lands while no dialog is open. The shell stores the link, and the next opening
    // reads it without a second request.
    held.forEach((release) => release());
    await settle();
    fireEvent.press(screen.getByTestId('home_qrcode_button'));
    await settle();
    expect(screen.getByTestId('qrcode_image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://oss.test/qrcode/7.png' }),
    ]);
    expect(mock.history.post.filter((r) => r.url === '/app/qrcode/generate')).toHaveLength(1);
  });

  it('a failed QR request shows nothing, and the dialog its placeholder', async () => {
    mock.onPost('/app/qrcode/generate').reply(...envelope(undefined, 2001, '生成失败'));
    await openPage('/home');
    await settle();
    // The server's message must not reach the screen, as the user did not ask for this request.
    expect(screen.queryByText('生成失败')).toBeNull();
    fireEvent.press(screen.getByTestId('home_qrcode_button'));
    await settle();
    expect(screen.getByTestId('qrcode_image', { includeHiddenElements: true }).props.source).not.toEqual([
      expect.objectContaining({ uri: expect.any(String) }),
    ]);
  });
});
