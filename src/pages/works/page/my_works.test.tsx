import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { envelope, gets, openPage, settle, signedInWorld, stackPaths } from '../../../../test/course_harness';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';

let mock: MockAdapter;
const myList = '/app/studentWorks/myList';

const works = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `作品${i + 1}`, icon: `works/${i + 1}.png` }));

beforeEach(async () => {
  mock = await signedInWorld();
  mock.onGet('/app/course/myList?start=0').reply(...envelope([]));
});

async function openWorksTab(): Promise<void> {
  await openPage('/subject/subject_setting');
  fireEvent.press(screen.getByTestId('tab_1'));
  await settle();
  layoutGrid();
}

function layoutGrid(): void {
  const grid = screen.queryByTestId('works_grid');
  if (grid !== null)
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } });
}

const trashes = () => screen.queryAllByLabelText('删除作品').length;

describe('"我的作品"', () => {
  it.each([
    [0, 10],
    [3, 7],
    [10, 0],
    [12, 0],
  ])('with %s works "上传作品" offers %s more', async (count, total) => {
    mock.onGet(`${myList}?start=0`).reply(...envelope(works(count)));
    await openWorksTab();
    expect(screen.getByText('作品上限为10张图片，继续上传需进入作品管理删除一部分已有作品')).toBeTruthy();
    if (count === 0) expect(within(screen.getByTestId('my_works')).getByText('暂无数据')).toBeTruthy();
    else expect(screen.getAllByRole('button', { name: /^作品\d+$/ })).toHaveLength(count);
    fireEvent.press(screen.getByText('上传作品'));
    await settle();
    expect(stackPaths().at(-1)).toBe(`/work/uploadPreview?total=${total}`);
  });

  it('keeps delete mode after a deletion, ends it when the list empties; "取消" sends nothing', async () => {
    mock
      .onGet(`${myList}?start=0`)
      .replyOnce(...envelope(works(2)))
      .onGet(`${myList}?start=0`)
      .replyOnce(...envelope(works(1)))
      .onGet(`${myList}?start=0`)
      .replyOnce(...envelope([]));
    mock.onGet(/\/app\/studentWorks\/delete/).reply(...envelope(undefined));
    await openWorksTab();
    expect(trashes()).toBe(0);
    fireEvent(screen.getByLabelText('作品2'), 'longPress');
    expect(trashes()).toBe(2);

    fireEvent.press(screen.getAllByLabelText('删除作品')[1]!);
    await settle();
    expect(screen.getByText('是否删除这张作品?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(gets(mock, '/app/studentWorks/delete')).toEqual([]);

    fireEvent.press(screen.getAllByLabelText('删除作品')[1]!);
    await settle();
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(gets(mock, '/app/studentWorks/delete')).toEqual(['/app/studentWorks/delete?id=2']);
    expect(trashes()).toBe(1);

    fireEvent.press(screen.getByLabelText('删除作品'));
    await settle();
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(within(screen.getByTestId('my_works')).getByText('暂无数据')).toBeTruthy();
    // Delete mode is off: back now closes "我的订单" at once.
    act(() => NavigatorUtils.goBack());
    await settle();
    expect(stackPaths().at(-1)).not.toBe('/subject/subject_setting');
  });

  it('a failed load or deletion is a toast and changes nothing else', async () => {
    const toast = jest.spyOn(Toast, 'show');
    mock
      .onGet(`${myList}?start=0`)
      .replyOnce(...envelope(undefined, 2001, '服务繁忙'))
      .onGet(`${myList}?start=0`)
      .replyOnce(...envelope(works(1)));
    mock.onGet(/\/app\/studentWorks\/delete/).reply(...envelope(undefined, 1, '作品不存在'));
    await openWorksTab();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(screen.getByTestId('state_loading')).toBeTruthy();
    // The upload page's true reloads the tab; it offered 0 while nothing had loaded.
    fireEvent.press(screen.getByText('上传作品'));
    await settle();
    expect(stackPaths().at(-1)).toBe('/work/uploadPreview?total=0');
    act(() => NavigatorUtils.goBackWithParams(true));
    await settle();
    layoutGrid();
    fireEvent(screen.getByLabelText('作品1'), 'longPress');
    fireEvent.press(screen.getByLabelText('删除作品'));
    await settle();
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('作品不存在');
    expect(screen.getByLabelText('作品1')).toBeTruthy();
    expect(trashes()).toBe(1);
    expect(gets(mock, myList)).toHaveLength(2);
  });

  it('"上传作品" ends delete mode first, and a return without a value reloads nothing', async () => {
    mock.onGet(`${myList}?start=0`).reply(...envelope(works(2)));
    await openWorksTab();
    fireEvent(screen.getByLabelText('作品1'), 'longPress');
    fireEvent.press(screen.getByText('上传作品'));
    await settle();
    act(() => NavigatorUtils.goBack());
    await settle();
    expect(trashes()).toBe(0);
    expect(gets(mock, myList)).toHaveLength(1);
  });
});
