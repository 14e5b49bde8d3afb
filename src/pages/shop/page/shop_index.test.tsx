import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../../routers/navigation_state';
import { NavigatorUtils, PAGE_LOAD_FAILED } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { Utils } from '../../../util/utils';
import { gestureChunk } from '../../../widgets/gesture_chunk';
import { Course } from '../models/course';
import { coursePill, phoneNumbers } from './shop_texts';
import {
  envelope,
  heldReply,
  openPage,
  schoolJson,
  settle,
  shopCourseJson,
  signedInWorld,
  stackPaths,
} from '../../../../test/shop_harness';

let mock: MockAdapter;

afterEach(() => jest.restoreAllMocks());

const schoolPath = '/app/school/getById?id=3';
const coursesPath = '/app/course/listBySchoolId?start=0&schoolId=3';
const commentsPath = '/app/comment/list?object_id=3&source=SCHOOL';
const review: Record<string, unknown> = {
  id: 1,
  name: '王同学',
  content: '老师很耐心',
  score: 4,
  create_time: 0,
};

async function openSchool(
  { school = schoolJson(), courses = [shopCourseJson()], comments = [review] } = {},
  { verify = false } = {},
) {
  mock = await signedInWorld({ verify });
  mock.onPost(schoolPath).reply(...envelope(school));
  mock.onGet(coursesPath).reply(...envelope(courses));
  mock.onGet(commentsPath).reply(...envelope(comments));
  await openPage('/shop?schoolId=3');
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};

const refresh = async () => {
  await act(async () => {
    screen.getByTestId('shop_scroll').props.refreshControl.props.onRefresh();
  });
};

describe('the course pill', () => {
  // [buy_status as sent, reservation mode, label, enabled]
  it.each<[unknown, boolean, string, boolean]>([
    ['0', false, '购买', true],
    [0, false, '购买', true],
    ['1', false, '已购买', false],
    [null, false, '已购买', false],
    ['0', true, '预约', true],
    ['1', true, '预约', false],
  ])('buy_status %j, reservation %s: "%s", enabled %s', (status, verify, label, enabled) => {
    const course = Course.fromJson({ id: 1, buy_status: status });
    expect(coursePill(course, verify)).toEqual({ label, enabled });
  });

  it('opens the course with its id then the school; a bought one cannot be tapped and is grey', async () => {
    await openSchool({ courses: [shopCourseJson(), shopCourseJson({ id: 102, buy_status: '1' })] });
    const bought = screen.getByTestId('course_pill-102');
    expect(within(bought).getByText('已购买')).toBeTruthy();
    expect(StyleSheet.flatten(bought.props.style).backgroundColor).toBe('#CCCCCC');
    await press(bought);
    expect(stackPaths().at(-1)).toBe('/shop?schoolId=3');
    await press(screen.getByTestId('course_pill-101'));
    expect(stackPaths().at(-1)).toBe('/shop/itemDetail?courseId=101&schoolId=3');
  });
});

describe('the school page', () => {
  it('shows the school, the course chips and price, and a review with its stars and date', async () => {
    await openSchool();
    expect(screen.getByText('墨林书法金水校区')).toBeTruthy();
    expect(screen.getByText('郑州市金水区花园路1号')).toBeTruthy();
    expect(screen.getByText('小班制6人/24次')).toBeTruthy();
    expect(screen.getByText('19.99元')).toBeTruthy();
    expect(screen.getByText('6人/班')).toBeTruthy();
    // The course picture is shown whole and against the right edge of its half.
    const picture = screen.getByTestId('course_picture', { includeHiddenElements: true }).props;
    expect([picture.contentFit, picture.contentPosition]).toEqual(['contain', { right: 0, top: '50%' }]);
    await press(screen.getByText('热门点评'));
    expect(screen.getByText('老师很耐心')).toBeTruthy();
    expect(screen.getByText('1970-01-01')).toBeTruthy();
  });

  it('leaves out what the reply left out, and hides the price in reservation mode', async () => {
    const bare = shopCourseJson({ people_num: null, min_age: null, course_time_num: null });
    await openSchool({ courses: [bare] }, { verify: true });
    expect(screen.getByText('小班制0次')).toBeTruthy();
    expect(screen.getByText('0次课')).toBeTruthy();
    expect(screen.queryByText(/人\/班|适合年龄|null|元/)).toBeNull();
    expect(screen.getByText('预约')).toBeTruthy();
  });

  // [tab pressed, "commentFlag", "写点评" shown]
  it.each<[string, boolean, boolean]>([
    ['开设课程', true, false],
    ['热门点评', true, true],
    ['热门点评', false, false],
  ])('on "%s" with "commentFlag" %s shows "写点评": %s', async (tab, flag, shown) => {
    await openSchool({ school: schoolJson({ commentFlag: flag }) });
    await press(screen.getByText(tab));
    expect(screen.queryByTestId('write_comment') !== null).toBe(shown);
  });

  it('reloads everything after a posted review, and nothing when the review page is left', async () => {
    await openSchool();
    await press(screen.getByText('热门点评'));
    await press(screen.getByTestId('write_comment'));
    expect(stackPaths().at(-1)).toBe('/shop/writeComment?schooldId=3');
    act(() => navigationRef.goBack());
    await settle();
    expect(mock.history.get.filter((r) => r.url === commentsPath)).toHaveLength(1);
    await press(screen.getByTestId('write_comment'));
    act(() => NavigatorUtils.goBackWithParams(true));
    await settle();
    expect(mock.history.post.filter((r) => r.url === schoolPath)).toHaveLength(2);
    expect(mock.history.get.filter((r) => r.url === coursesPath)).toHaveLength(2);
    expect(mock.history.get.filter((r) => r.url === commentsPath)).toHaveLength(2);
  });

  it('draws five empty stars and no number for a school and a review without a score', async () => {
    await openSchool({ school: schoolJson({ score: null }), comments: [{ ...review, score: null }] });
    await press(screen.getByText('热门点评'));
    expect(screen.getAllByLabelText('暂无评分')).toHaveLength(2);
    expect(screen.queryAllByTestId('star')).toHaveLength(0);
  });
});

describe('the tab underline', () => {
  it("is 26 long under the centre of the label text, whatever the tab's leading padding", async () => {
    await openSchool();
    // Each tab: 12 of leading padding, the label, 20 of trailing space.
    const tabs = [
      { x: 0, label: 68 },
      { x: 100, label: 56 },
    ];
    tabs.forEach(({ x, label }, i) =>
      fireEvent(screen.getByTestId(`shop_tab_${i}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width: 12 + label + 20, height: 50 } },
      }),
    );
    for (const [i, { x, label }] of tabs.entries()) {
      if (i === 1) await press(screen.getByTestId('shop_tab_1'));
      const mark = StyleSheet.flatten(screen.getByTestId('tab_indicator').props.style);
      const textCentre = x + 12 + label / 2;
      expect({
        centre: mark.left + mark.width / 2,
        width: mark.width,
        bottom: mark.top + mark.height,
      }).toEqual({
        centre: textCentre,
        width: 26,
        bottom: 45,
      });
    }
  });
});

describe('failures', () => {
  it('a failed school read shows its message and the message placeholder; courses and reviews stay empty', async () => {
    mock = await signedInWorld();
    const toast = jest.spyOn(Toast, 'show');
    mock.onPost(schoolPath).reply(...envelope(null, 1, '校区不存在'));
    mock.onGet(coursesPath).reply(...envelope(null, 1, '课程出错'));
    mock.onGet(commentsPath).reply(...envelope(null, 1, '评论出错'));
    await openPage('/shop?schoolId=3');
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(toast.mock.calls).toEqual([['校区不存在'], ['获取评论:评论出错']]);
  });

  it('a failed course read shows nothing, and no reviews read "暂无评价～"', async () => {
    mock = await signedInWorld();
    const toast = jest.spyOn(Toast, 'show');
    mock.onPost(schoolPath).reply(...envelope(schoolJson()));
    mock.onGet(coursesPath).reply(...envelope(null, 1, '课程出错'));
    mock.onGet(commentsPath).reply(...envelope([]));
    await openPage('/shop?schoolId=3');
    expect(screen.getByText('暂无课程~')).toBeTruthy();
    await press(screen.getByText('热门点评'));
    expect(screen.getByText('暂无评价～')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a later failed refresh keeps the school shown', async () => {
    await openSchool();
    mock.onPost(schoolPath).reply(...envelope(null, 1, '网络不好'));
    await refresh();
    await settle();
    expect(screen.getByText('墨林书法金水校区')).toBeTruthy();
  });
});

it('drops the replies of a superseded load, so an older one never overwrites a newer one', async () => {
  await openSchool();
  const oldSchool = heldReply(envelope(schoolJson({ name: '旧名字' })));
  const oldCourses = heldReply(envelope([shopCourseJson({ name: '旧课程' })]));
  const oldComments = heldReply(envelope(null, 1, '旧的失败'));
  mock.reset();
  mock
    .onPost(schoolPath)
    .replyOnce(oldSchool.handler)
    .onPost(schoolPath)
    .replyOnce(...envelope(schoolJson({ name: '新名字' })));
  mock
    .onGet(coursesPath)
    .replyOnce(oldCourses.handler)
    .onGet(coursesPath)
    .replyOnce(...envelope([shopCourseJson({ name: '新课程' })]));
  mock
    .onGet(commentsPath)
    .replyOnce(oldComments.handler)
    .onGet(commentsPath)
    .replyOnce(...envelope([review]));
  const toast = jest.spyOn(Toast, 'show');
  await refresh();
  await refresh();
  await settle();
  expect(screen.getByText('新名字')).toBeTruthy();
  oldSchool.release();
  oldCourses.release();
  oldComments.release();
  await settle();
  expect(screen.getByText('新名字')).toBeTruthy();
  expect(screen.getAllByText('新课程').length).toBeGreaterThan(0);
  expect(screen.queryByText('旧名字')).toBeNull();
  expect(screen.queryAllByText('旧课程')).toEqual([]);
  expect(toast).not.toHaveBeenCalled();
});

describe('the telephone', () => {
  it.each<[string | undefined, string[]]>([
    ['0371-1111,0371-2222', ['0371-1111', '0371-2222']],
    ['a,,b ,', ['a', 'b']],
    [' , ', []],
    [undefined, []],
  ])('"%s" gives the rows %j', (phone, rows) => {
    expect(phoneNumbers(phone)).toEqual(rows);
  });

  it('two numbers: a box 120 high; the second asks "是否拨打：" + it + " ?" and "拨打" dials it', async () => {
    await openSchool();
    const dial = jest.spyOn(Utils, 'launchTelURL').mockResolvedValue();
    await press(screen.getByText('电话'));
    const sheet = screen.getByTestId('phone_sheet');
    expect(StyleSheet.flatten(sheet.props.style).height).toBe(120);
    expect(within(sheet).getAllByRole('button')).toHaveLength(2);
    await press(within(sheet).getByText('0371-2222'));
    expect(screen.queryByTestId('phone_sheet')).toBeNull();
    expect(screen.getByText('是否拨打：0371-2222 ?')).toBeTruthy();
    await press(screen.getByText('拨打'));
    expect(dial).toHaveBeenCalledWith('0371-2222');
    expect(screen.queryByText('是否拨打：0371-2222 ?')).toBeNull();
  });

  it.each([[''], [' , ']])('a school with phone "%s" has no "电话"', async (phone) => {
    await openSchool({ school: schoolJson({ phone }) });
    expect(screen.getByText('墨林书法金水校区')).toBeTruthy();
    expect(screen.queryByText('电话')).toBeNull();
  });
});

// The gallery's gesture and animation libraries load on the first tap, slowly under Jest.
it('a photo opens the gallery at the tapped one', async () => {
  await openSchool();
  await press(screen.getByTestId('shop_photo-1'));
  await settle();
  expect(screen.getByText('2/2')).toBeTruthy();
}, 20000);

it('a photo whose gallery code fails to arrive leaves the school on screen with a toast; the next tap opens it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // As on a first visit, whatever an earlier test loaded.
  const ready = jest.spyOn(gestureChunk, 'ready', 'get').mockReturnValue(false);
  const load = jest
    .spyOn(gestureChunk, 'load')
    .mockRejectedValueOnce(new Error('Loading module gesture_widgets.js failed.'));
  await openSchool();
  await press(screen.getByTestId('shop_photo-0'));
  await settle();
  expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
  expect(screen.getByText('墨林书法金水校区')).toBeTruthy();
  expect(log).toHaveBeenCalledWith(
    'page failed to load',
    'gesture widgets',
    'Loading module gesture_widgets.js failed.',
  );

  ready.mockRestore();
  load.mockRestore();
  await press(screen.getByTestId('shop_photo-0'));
  await settle();
  expect(screen.getByText('1/2')).toBeTruthy();
}, 20000);
