import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';
import type MockAdapter from 'axios-mock-adapter';
import { StyleSheet, View } from 'react-native';

import { MyApp, ROOT_ENTRY_ID } from '../../../main/my_app';
import { installImagePicker } from '../../../platform/image_picker';
import { FakeImagePicker } from '../../../platform/image_picker/fake';
import { EntryRegistry, navigationRef } from '../../../routers/navigation_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { envelope, settle, signedInWorld, stackPaths } from '../../subject/course_test_harness';

// The form names its file, so each reply can be held for its photo; "bad…" cannot be read.
jest.mock('../../../net/upload_part', () => ({
  fileFormData: jest.fn(async (file: { uri: string }) => {
    const name = file.uri.slice(file.uri.lastIndexOf('/') + 1);
    if (name.startsWith('bad')) throw new Error('the file cannot be read');
    const form = new FormData();
    form.append('file', name);
    return form;
  }),
}));

let mock: MockAdapter;
let picker: FakeImagePicker;
/** Each photo's latest request: the reply to release and the request's settings. */
const held = new Map<string, { answer: (ok: boolean) => void; config: AxiosRequestConfig }>();
const sent: string[] = [];

beforeEach(async () => {
  mock = await signedInWorld();
  held.clear();
  sent.length = 0;
  mock.onPost('/app/studentWorks/uploadUserWorks').reply(
    (config) =>
      new Promise((resolve) => {
        const name = String((config.data as FormData).get('file'));
        sent.push(name);
        held.set(name, {
          config,
          answer: (ok) => resolve(ok ? envelope('ok') : envelope(undefined, 1, '文件过大')),
        });
      }),
  );
  picker = new FakeImagePicker();
  installImagePicker(picker);
});
afterEach(() => installImagePicker(null));

/** Opens the upload page above a plain root; returns what the opener hears. */
async function openUpload(total: number): Promise<jest.Mock> {
  const opener = jest.fn();
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <View testID="root" />);
  render(<MyApp />);
  await settle();
  act(() => NavigatorUtils.pushResult(`/work/uploadPreview?total=${total}`, opener));
  await settle();
  fireEvent(screen.getByTestId('upload_grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
  });
  return opener;
}

async function pick(name: string): Promise<void> {
  picker.queue(name);
  fireEvent.press(screen.getByLabelText('添加照片'));
  await settle();
  fireEvent.press(screen.getByText('从手机相册选择'));
  await settle();
}

/** What each photo tile shows over its image, in order: its text, or "init" for the delete button. */
function overlays(): string[] {
  return screen.getAllByTestId('upload_photo').map((tile) => {
    const t = within(tile);
    if (t.queryByLabelText('删除照片') !== null) return 'init';
    return t.queryByText(/^(等待上传|上传中。。|上传失败|上传完成)$/)?.props.children ?? '';
  });
}

async function step(action: string): Promise<void> {
  const [what, arg] = action.split(' ');
  if (what === 'pick') await pick(arg!);
  else if (what === '确定' || what === '取消') fireEvent.press(screen.getByText(what));
  else if (what === 'back') act(() => navigationRef.goBack());
  else if (what === 'sheet') fireEvent.press(screen.getByLabelText('添加照片'));
  else if (what === 'delete') fireEvent.press(screen.getAllByLabelText('删除照片')[0]!);
  else held.get(what!)!.answer(arg === 'ok');
  await settle();
}

const onPage = () => stackPaths().at(-1)?.startsWith('/work/uploadPreview') === true;

type Outcome = {
  sent: string[];
  /** The page stays (with these overlays), or it closed with true, or without a value. */
  end: { stays: string[] } | 'true' | 'no value';
  /** A "确定" found a batch under way. */
  busy?: true;
};

// [case, steps, outcome]
const batches: Array<[string, string[], Outcome]> = [
  [
    'all succeed, in any order',
    ['pick a', 'pick b', '确定', 'b ok', 'a ok'],
    { sent: ['a', 'b'], end: 'true' },
  ],
  [
    'one fails first',
    ['pick a', 'pick b', '确定', 'a fail', 'b ok'],
    { sent: ['a', 'b'], end: { stays: ['上传失败', '上传完成'] } },
  ],
  [
    'one fails last, and the next 确定 sends it alone',
    ['pick a', 'pick b', '确定', 'a ok', 'b fail', '确定', 'b ok'],
    { sent: ['a', 'b', 'b'], end: 'true' },
  ],
  [
    'a file that cannot be read fails at once',
    ['pick a', 'pick bad', '确定', 'a ok'],
    { sent: ['a'], end: { stays: ['上传完成', '上传失败'] } },
  ],
  [
    'a photo picked during a batch waits for the next 确定',
    ['pick a', '确定', 'pick b', 'a ok'],
    { sent: ['a'], end: { stays: ['上传完成', 'init'] } },
  ],
  [
    'the next 确定 sends only the photo picked meanwhile',
    ['pick a', '确定', 'pick b', 'a ok', '确定', 'b ok'],
    { sent: ['a', 'b'], end: 'true' },
  ],
  [
    'the photo picked meanwhile removed, the next 确定 ends the batch as a success',
    ['pick a', '确定', 'pick b', 'a ok', 'delete b', '确定'],
    { sent: ['a'], end: 'true' },
  ],
  [
    'a second 确定 during a batch sends nothing',
    ['pick a', '确定', '确定', 'a ok'],
    { sent: ['a'], end: 'true', busy: true },
  ],
  ['取消 during a batch', ['pick a', '确定', '取消', 'a ok'], { sent: ['a'], end: 'no value' }],
  [
    'completions after the page closed by back',
    ['pick a', 'pick b', '确定', 'back', 'a ok', 'b ok'],
    { sent: ['a', 'b'], end: 'no value' },
  ],
  [
    'the last completion with the sheet open',
    ['pick a', '确定', 'sheet', 'a ok'],
    { sent: ['a'], end: 'true' },
  ],
];

describe('a batch of uploads', () => {
  it.each(batches)('%s', async (_case, steps, outcome) => {
    const toast = jest.spyOn(Toast, 'show');
    toast.mockClear();
    const console = jest.spyOn(global.console, 'log');
    console.mockClear();
    const opener = await openUpload(3);
    for (const action of steps) await step(action);
    expect(sent).toEqual(outcome.sent);
    if (outcome.end === 'true') {
      expect(opener.mock.calls).toEqual([[true]]);
      expect(toast).toHaveBeenCalledWith('上传成功');
      expect(stackPaths()).toEqual(['/']);
    } else if (outcome.end === 'no value') {
      expect(opener).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      // No late close reaches the page beneath.
      expect(stackPaths()).toEqual(['/']);
    } else {
      expect(onPage()).toBe(true);
      expect(overlays()).toEqual(outcome.end.stays);
      expect(screen.getByText('确定')).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
    }
    expect(console.mock.calls.some(([line]) => line === '正在上传中。。。')).toBe(outcome.busy === true);
  });

  it('shows each photo waiting as 上传中。。 with its share sent, beside one already done', async () => {
    await openUpload(3);
    for (const action of ['pick a', 'pick b', '确定', 'a ok']) await step(action);
    act(() =>
      held.get('b')!.config.onUploadProgress?.({ loaded: 30, total: 120, bytes: 30, lengthComputable: true }),
    );
    await settle();
    expect(overlays()).toEqual(['上传完成', '上传中。。']);
    expect(StyleSheet.flatten(screen.getByTestId('upload_bar').props.style)).toMatchObject({ width: '25%' });
    expect(screen.queryByLabelText('删除照片')).toBeNull();
  });
});

describe('from "我的作品"', () => {
  it('a batch that ends with the photo picked meanwhile removed closes the page and reloads once', async () => {
    const myList = '/app/studentWorks/myList?start=0';
    mock.onGet('/app/course/myList?start=0').reply(...envelope([]));
    mock.onGet(myList).reply(...envelope([]));
    const toast = jest.spyOn(Toast, 'show');
    toast.mockClear();
    EntryRegistry.setElement(ROOT_ENTRY_ID, () => <View testID="root" />);
    render(<MyApp />);
    await settle();
    act(() => NavigatorUtils.push('/subject/subject_setting'));
    await settle();
    fireEvent.press(screen.getByTestId('tab_1'));
    await settle();
    fireEvent.press(screen.getByText('上传作品'));
    await settle();
    fireEvent(screen.getByTestId('upload_grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
    });
    for (const action of ['pick a', '确定', 'pick b', 'a ok', 'delete b', '确定']) await step(action);
    expect(toast.mock.calls).toEqual([['上传成功']]);
    expect(stackPaths()).toEqual(['/', '/subject/subject_setting']);
    expect(mock.history.get.filter((r) => r.url === myList)).toHaveLength(2);
  });
});

describe('the grid', () => {
  it('holds two cells a row inside its padding, each 1.6 times as wide as high', async () => {
    await openUpload(3);
    await pick('a');
    const grid = StyleSheet.flatten(screen.getByTestId('upload_grid').props.style);
    const cells = [screen.getByTestId('upload_photo'), screen.getByTestId('upload_add')];
    const sizes = cells.map((c) => StyleSheet.flatten(c.props.style) as { width: number; height: number });
    expect(sizes[0]).toEqual(sizes[1]);
    expect(2 * sizes[0]!.width + 2 * (grid.padding as number)).toBeLessThanOrEqual(360);
    expect(2 * (sizes[0]!.width + 1) + 2 * (grid.padding as number)).toBeGreaterThan(360);
    expect(sizes[0]!.width / sizes[0]!.height).toBeCloseTo(1.6);
  });
});

describe('picking', () => {
  it.each<[string, number, string[], string[], boolean, string]>([
    // [case, total, picks (- removes the first photo), overlays, add tile, counter]
    ['total -2 offers nothing', -2, [], [], false, '当前还能上传-2张作品'],
    ['total 0 offers nothing', 0, [], [], false, '当前还能上传0张作品'],
    ['total 1 is full after one', 1, ['a'], ['init'], false, '当前还能上传0张作品'],
    ['a removal brings the add tile back', 1, ['a', '-'], [], true, '当前还能上传1张作品'],
    ['three picks and a removal', 3, ['a', 'b', 'c', '-'], ['init', 'init'], true, '当前还能上传1张作品'],
  ])('%s', async (_case, total, picks, shown, addTile, counter) => {
    await openUpload(total);
    for (const p of picks) {
      if (p === '-') fireEvent.press(screen.getAllByLabelText('删除照片')[0]!);
      else await pick(p);
    }
    expect(screen.queryAllByTestId('upload_photo').length === 0 ? [] : overlays()).toEqual(shown);
    expect(screen.queryByLabelText('添加照片') !== null).toBe(addTile);
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.queryByText('确定') !== null).toBe(shown.length > 0);
  });

  it('takes a camera photo, and a cancelled pick changes nothing', async () => {
    await openUpload(2);
    fireEvent.press(screen.getByLabelText('添加照片'));
    await settle();
    fireEvent.press(screen.getByText('从手机相册选择'));
    await settle();
    picker.queue('c');
    fireEvent.press(screen.getByLabelText('添加照片'));
    await settle();
    fireEvent.press(screen.getByText('拍照'));
    await settle();
    expect(picker.requests).toEqual(['gallery', 'camera']);
    expect(overlays()).toEqual(['init']);
    expect(screen.getByText('当前还能上传1张作品')).toBeTruthy();
  });
});
