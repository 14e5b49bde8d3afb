import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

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

let mock: MockAdapter;

/** What the list does when the user reaches its bottom. */
async function reachBottom(testID: string): Promise<void> {
  await act(async () => {
    screen.getByTestId(testID).props.onEndReached?.();
  });
  await settle();
}

describe('"推荐课程"', () => {
  it('shows fees, class sizes and "购买", and "购买" opens the course', async () => {
    mock = await signedInWorld();
    const courses = courseJson(2);
    courses[0]!.fee = 12345;
    courses[1]!.clazz_ins = 1;
    delete courses[1]!.course_time_num;
    delete courses[1]!.icon;
    mock.onGet('/app/course/list?start=0').reply(...envelope(courses));
    await openPage('/subject');
    const first = within(screen.getByTestId('course-1'));
    expect(first.getByText('123.45元')).toBeTruthy();
    expect(first.getByText('小班制6人/24次')).toBeTruthy();
    expect(first.getByText('适合年龄：5-12岁')).toBeTruthy();
    expect(within(screen.getByTestId('course-2')).getByText('中班制6人/0次')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-1'));
    expect(stackPaths().at(-1)).toBe('/subject');
    await act(async () => fireEvent.press(first.getByText('购买')));
    await settle();
    expect(stackPaths().at(-1)).toBe('/shop/itemDetail?courseId=1');
  });

  it('with the verify flag on shows only "预约", which opens the same page', async () => {
    mock = await signedInWorld({ verify: true });
    mock.onGet('/app/course/list?start=0').reply(...envelope(courseJson(1)));
    await openPage('/subject');
    expect(screen.queryByText('购买')).toBeNull();
    expect(screen.queryByText('120.0')).toBeNull();
    expect(screen.queryByText(/元/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('预约')));
    await settle();
    expect(stackPaths().at(-1)).toBe('/shop/itemDetail?courseId=1');
  });

  it('pages by 20, asks a failed page again, and stops after a short page', async () => {
    mock = await signedInWorld();
    mock
      .onGet('/app/course/list?start=0')
      .replyOnce(...envelope(courseJson(20)))
      .onGet('/app/course/list?start=20')
      .replyOnce(...envelope(undefined, 2001, '服务繁忙'))
      .onGet('/app/course/list?start=20')
      .replyOnce(...envelope(courseJson(5, 21)));
    const toast = jest.spyOn(Toast, 'show');
    await openPage('/subject');
    await reachBottom('subject_list');
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    await reachBottom('subject_list');
    await reachBottom('subject_list');
    expect(gets(mock, '/app/course/list')).toEqual([
      '/app/course/list?start=0',
      '/app/course/list?start=20',
      '/app/course/list?start=20',
    ]);
    expect(screen.getByTestId('subject_list').props.data).toHaveLength(25);
  });

  it('after a failed first request keeps its loading placeholder, which a tap does not restart', async () => {
    mock = await signedInWorld();
    mock.onGet('/app/course/list?start=0').reply(...envelope(undefined, 2001, '服务繁忙'));
    await openPage('/subject');
    expect(screen.getByTestId('state_loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subject_list'));
    await settle();
    expect(gets(mock)).toEqual(['/app/course/list?start=0']);
  });
});
