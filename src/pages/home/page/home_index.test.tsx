/*
 * Tests the home page against a mocked server: which cards a course list produces, what is
 * requested, how a refresh treats lists and carousel, and where taps lead. beforeEach signs in and
 * provides the mock; openHome then registers the replies before opening the page, because the page
 * asks for its data as it opens. Refresh tests replace those replies and call the RefreshControl's
 * onRefresh directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { Dimensions, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { NavigatorUtils } from '../../../routers/navigator_utils';
import {
  courseJson,
  envelope,
  gets,
  heldReply,
  openPage,
  settle,
  signedInWorld,
  stackPaths,
} from '../../../../test/course_harness';

let mock: MockAdapter;

/**
 * The three entries differ in their address: present, absent and empty. The last two must both
 * behave as banners without a page.
 */
const adverts = [
  { html_url: 'https://site.test/a.html', id: 1, name: '春季班', sort: 1, thumb_url: 'banner/1.png' },
  { id: 2, name: '没有页面', sort: 2, thumb_url: 'banner/2.png' },
  { html_url: '', id: 3, name: '空地址', sort: 3, thumb_url: 'banner/3.png' },
];

async function openHome(courses: unknown[], banners: unknown[] = adverts): Promise<void> {
  // The handlers are keyed by path and query, so a request with another position or start gets no
  // answer from them.
  mock.onGet('/app/advert/list?position=IndexBanner').reply(...envelope(banners));
  mock.onGet('/app/course/list?start=0').reply(...envelope(courses));
  mock.onPost('/app/qrcode/generate').reply(...envelope('qrcode/7.png'));
  await openPage('/home');
  // Lets the replies arrive and be drawn, so the tests can query right after openHome.
  await settle();
}

beforeEach(async () => {
  mock = await signedInWorld();
});

describe('home page', () => {
  // [courses, big card, small cards, grid ids]
  it.each<[number, boolean, number, number[]]>([
    [2, false, 0, []],
    [3, true, 2, []],
    [5, true, 2, [4, 5]],
    [10, true, 2, [4, 5, 6, 7, 8, 9]],
  ])('with %d courses: big card %s, %d small cards, grid %j', async (count, big, small, grid) => {
    // Two courses are too few for any card. Three fill the big card and both small ones, and the
    // grid takes over from the fourth; with ten courses it stops at id 9, leaving the tenth out.
    await openHome(courseJson(count));
    expect(screen.getByTestId('home_strip')).toBeTruthy();
    expect(screen.queryAllByTestId('home_card_big')).toHaveLength(big ? 1 : 0);
    expect(screen.queryAllByTestId(/^home_card_small_/)).toHaveLength(small);
    // "home_grid_" is ten characters long, so slice(10) leaves the course id: "home_grid_4" gives
    // 4.
    expect(screen.queryAllByTestId(/^home_grid_\d+$/).map((e) => Number(e.props.testID.slice(10)))).toEqual(
      grid,
    );
  });

  it('reads the cards as the Part says, without "人/班" when a course has no places', async () => {
    const courses = courseJson(4);
    // The second course is drawn on the first small card, and the fourth is the first of the grid,
    // so each missing field lands on a different kind of card. A missing place count hides its
    // label, while a missing lesson count reads as 0.
    delete courses[1]!.people_num;
    delete courses[3]!.course_time_num;
    await openHome(courses);
    const big = within(screen.getByTestId('home_card_big'));
    expect(big.getByText('6人/班')).toBeTruthy();
    expect(big.getByText('24次课')).toBeTruthy();
    const small = within(screen.getByTestId('home_card_small_0'));
    expect(small.queryByText(/人\/班/)).toBeNull();
    expect(small.getByText('24课时')).toBeTruthy();
    expect(within(screen.getByTestId('home_grid_4')).getByText('0课时')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('asks for the banners and the first courses once, and shows the nickname', async () => {
    await openHome(courseJson(3));
    // toEqual on the whole list also catches a repeated request.
    expect(gets(mock)).toEqual(['/app/advert/list?position=IndexBanner', '/app/course/list?start=0']);
    expect(screen.getByTestId('home_nickname')).toHaveTextContent('小明');
    expect(screen.getByText(' 我的订单')).toBeTruthy();
    expect(screen.getAllByTestId(/^banner-\d$/).map((e) => e.props.testID)).toEqual([
      'banner-0',
      'banner-1',
      'banner-2',
    ]);
    expect(screen.getByTestId('pagination_0')).toBeTruthy();
  });

  it('shows the "none" picture without banners, and keeps the last lists after failures', async () => {
    await openHome(courseJson(3), []);
    expect(screen.getByTestId('banner_none', { includeHiddenElements: true })).toBeTruthy();
    // Clearing the history as well makes the later check see the refresh's requests alone.
    mock.resetHandlers();
    mock.resetHistory();
    // The reply is held until release is called, which leaves a moment to look at the page with
    // both requests pending.
    const failure = heldReply(envelope(undefined, 2001, '服务繁忙'));
    mock.onAny().reply(failure.handler);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The spinner goes while both replies are still on their way.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    failure.release();
    await settle();
    expect(gets(mock)).toEqual(['/app/advert/list?position=IndexBanner', '/app/course/list?start=0']);
    // The cards from before the failed refresh are still drawn, and the server's message is not
    // put on the screen.
    expect(screen.getByTestId('home_card_big')).toBeTruthy();
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  // [adverts before, banner shown, adverts after the refresh, banner shown after]
  it.each<[number, number, number, number]>([
    [3, 2, 2, 0],
    [3, 1, 1, 0],
    [2, 1, 3, 0],
    [3, 2, 3, 2],
  ])('%d adverts showing banner %d, refreshed to %d: banner %d', async (before, shown, after, expected) => {
    // Copies of the entry that has an address, with ids from 1, so that the cases differ in
    // nothing but the count.
    const banners = (count: number) =>
      Array.from({ length: count }, (_, i) => ({ ...adverts[0], id: i + 1 }));
    await openHome(courseJson(3), banners(before));
    const width = Dimensions.get('window').width;
    const carousel = () => within(screen.getByTestId('banner')).UNSAFE_getByType(ScrollView);
    // The active dot is recognised by its width of 20. With no such dot findIndex gives -1, which
    // matches none of the expected values.
    const activeMark = () =>
      screen
        .getAllByTestId(/^pagination_\d+$/)
        .findIndex((dot) => StyleSheet.flatten(dot.props.style).width === 20);
    // No real layout happens in the test, so the carousel is told its size before it is scrolled.
    fireEvent(carousel(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } } });
    // Slot 0 is a copy of the last banner, so banner i sits in slot i + 1.
    fireEvent.scroll(carousel(), { nativeEvent: { contentOffset: { x: (shown + 1) * width, y: 0 } } });
    // Confirms the starting banner first; otherwise a carousel that had stayed at 0 would pass the
    // cases that expect 0.
    expect(activeMark()).toBe(shown);

    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Drops the scrolls made while opening, so the calls checked below come from the refresh.
    scrollTo.mockClear();
    mock.resetHandlers();
    mock.onGet('/app/advert/list?position=IndexBanner').reply(...envelope(banners(after)));
    mock.onGet('/app/course/list?start=0').reply(...envelope(courseJson(3)));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getAllByTestId(/^banner-\d$/)).toHaveLength(after);
    expect(activeMark()).toBe(expected);
    // A single banner has no copies around it.
    const firstSlot = after > 1 ? width : 0;
    // An unchanged count must not move the carousel, so the user stays on banner 2 in the last
    // case. A changed count makes exactly one jump to the first banner: x is one width when copies
    // surround the banners, and 0 when a single banner is left.
    expect(scrollTo.mock.calls).toEqual(after === before ? [] : [[{ x: firstSlot, animated: false }]]);
  });

  it("opens a banner's page by its name, and a banner without an address stays put", async () => {
    const web = jest.spyOn(NavigatorUtils, 'goWebViewPage');
    await openHome(courseJson(3));
    fireEvent.press(screen.getByTestId('banner-1'));
    fireEvent.press(screen.getByTestId('banner-2'));
    // Checked before banner 0 is pressed, since that press is expected to call the spy.
    expect(web).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('banner-0'));
    await settle();
    expect(web).toHaveBeenCalledWith('春季班', 'https://site.test/a.html');
  });

  it.each<[string, string]>([
    ['home_card_big', '/shop/itemDetail?courseId=1'],
    ['home_grid_4', '/shop/itemDetail?courseId=4'],
    ['home_avatar', '/setting'],
    ['home_orders', '/subject/subject_setting'],
  ])('%s opens %s', async (testID, path) => {
    await openHome(courseJson(4));
    // The async act also waits for work the press starts in promises, such as opening the next
    // page.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await settle();
    // The last path is the top of the stack. Both course cards carry their own course's id in the
    // query.
    expect(stackPaths().at(-1)).toBe(path);
  });
});
