import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../../routers/navigation_state';
import { Toast } from '../../../util/toast';
import {
  courseJson,
  envelope,
  gets,
  openPage,
  settle,
  signedInWorld,
  stackPaths,
} from '../../../../test/course_harness';

// A stand-in for the works tab that enters delete mode as the real one does.
jest.mock('../../works/page/my_works', () => ({
  MyWorks: function MyWorks() {
    const { Pressable } = require('react-native') as typeof import('react-native');
    const { AppText } = require('../../../widgets/app_text') as typeof import('../../../widgets/app_text');
    const { useSubjectSetting } =
      require('../provider/subject_setting_provider') as typeof import('../provider/subject_setting_provider');
    const provider = useSubjectSetting();
    return (
      <Pressable testID="enter_delete" onPress={() => provider.setStatus('onDelete')}>
        <AppText>{provider.status}</AppText>
      </Pressable>
    );
  },
}));

let mock: MockAdapter;

const myCourses = () => {
  const list = courseJson(5);
  const statuses: unknown[] = ['1', '2', '3', 3, undefined];
  list.forEach((c, i) => {
    if (statuses[i] !== undefined) c.study_status = statuses[i];
    c.left_course_time_num = 20;
    c.order_time = 0;
  });
  list[0]!.addr = { cityName: '郑州市', districtName: '金水区' };
  return list;
};

beforeEach(async () => {
  mock = await signedInWorld();
});

function swipeToPage(i: number): void {
  const pager = screen.getByTestId('subject_setting_pager');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1200 } } });
  fireEvent.scroll(pager.children[0] as Parameters<typeof fireEvent.scroll>[0], {
    nativeEvent: { contentOffset: { x: 750 * i, y: 0 } },
  });
}

const back = () => act(() => navigationRef.goBack());

describe('"我的订单"', () => {
  it('opens on "我的课程" with the statuses, lessons, places and purchase dates', async () => {
    mock.onGet('/app/course/myList?start=0').reply(...envelope(myCourses()));
    await openPage('/subject/subject_setting');
    expect(mock.history.get[0]?.headers?.token).toBe('tk-7');
    const texts = [1, 2, 3, 4, 5].map((id) => within(screen.getByTestId(`my-course-${id}`)));
    expect(texts.map((t) => t.queryByText(/^(待完成|已完成|未知)$/)?.props.children)).toEqual([
      '待完成',
      '待完成',
      '已完成',
      '已完成',
      '未知',
    ]);
    expect(texts[0]!.getByText('郑州市金水区')).toBeTruthy();
    expect(texts[0]!.getByText('课时数：20/24')).toBeTruthy();
    expect(texts[0]!.getByText(/^购买于：\d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    const selected = StyleSheet.flatten(screen.getByText('我的课程').props.style);
    expect(selected).toMatchObject({ fontSize: 18, fontWeight: 'bold', color: '#B99074' });
    expect(StyleSheet.flatten(screen.getByText('我的作品').props.style)).toMatchObject({ fontSize: 14 });
  });

  it('asks 0, 20 and 40 as the user reaches the bottom', async () => {
    mock
      .onGet('/app/course/myList?start=0')
      .replyOnce(...envelope(courseJson(20)))
      .onGet('/app/course/myList?start=20')
      .replyOnce(...envelope(courseJson(20, 21)))
      .onGet('/app/course/myList?start=40')
      .replyOnce(...envelope(courseJson(3, 41)));
    await openPage('/subject/subject_setting');
    for (let i = 0; i < 3; i++) {
      await act(async () => screen.getByTestId('my_subject_list').props.onEndReached?.());
      await settle();
    }
    expect(gets(mock)).toEqual([
      '/app/course/myList?start=0',
      '/app/course/myList?start=20',
      '/app/course/myList?start=40',
    ]);
    expect(screen.getByTestId('my_subject_list').props.data).toHaveLength(43);
  });

  it('a failed first request toasts, shows nodata, and a tap asks again', async () => {
    const toast = jest.spyOn(Toast, 'show');
    mock
      .onGet('/app/course/myList?start=0')
      .replyOnce(...envelope(undefined, 2001, '服务繁忙'))
      .onGet('/app/course/myList?start=0')
      .replyOnce(...envelope(courseJson(1)));
    await openPage('/subject/subject_setting');
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my_subject_list'));
    await settle();
    expect(screen.getByTestId('my-course-1')).toBeTruthy();
  });

  // [how the works tab was reached, pages after the first back, after the second]
  it.each<[string, boolean]>([
    ['by a tab tap', true],
    ['by a swipe', false],
  ])('back in delete mode reached %s', async (how, staysOnce) => {
    mock.onGet('/app/course/myList?start=0').reply(...envelope([]));
    await openPage('/subject/subject_setting');
    if (how === 'by a tab tap') fireEvent.press(screen.getByTestId('tab_1'));
    else swipeToPage(1);
    await settle();
    fireEvent.press(screen.getByTestId('enter_delete'));
    expect(screen.getByText('onDelete')).toBeTruthy();
    back();
    await settle();
    if (staysOnce) {
      expect(stackPaths().at(-1)).toBe('/subject/subject_setting');
      expect(screen.getByText('init')).toBeTruthy();
      back();
      await settle();
    }
    expect(stackPaths().at(-1)).not.toBe('/subject/subject_setting');
  });

  it('back on "我的课程" closes at once, and the works tab is built only when shown', async () => {
    mock.onGet('/app/course/myList?start=0').reply(...envelope([]));
    await openPage('/subject/subject_setting');
    expect(screen.queryByTestId('enter_delete')).toBeNull();
    fireEvent.press(screen.getByTestId('tab_1'));
    fireEvent.press(screen.getByTestId('tab_0'));
    // The works pages arrive on demand.
    await settle();
    expect(screen.getByTestId('enter_delete')).toBeTruthy();
    back();
    await settle();
    expect(stackPaths().at(-1)).not.toBe('/subject/subject_setting');
  });
});
