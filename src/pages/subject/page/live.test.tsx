import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { RefreshControl } from 'react-native';

import { Settings } from '../../../common/settings';
import { MyApp, ROOT_ENTRY_ID } from '../../../main/my_app';
import { FakeHost } from '../../../platform/channel/fake_host';
import { installHost, resetHost } from '../../../platform/channel/method_channel';
import { PlatformException } from '../../../platform/channel/types';
import { LiveChannels } from '../../../plugins/zor_live/constant/live_channels';
import { userProvider } from '../../../provider/user_provider';
import { EntryRegistry } from '../../../routers/navigation_state';
import { Toast } from '../../../util/toast';
import { MoreWidget } from '../../../widgets/tarn_list_view';
import { envelope, gets, ossPrefix, settle, signedInWorld } from '../course_test_harness';
import { enterButtonSize } from './live';
import { StudySubject } from './study_subject';

const list = '/app/clazz/list';
let mock: MockAdapter;
let host: FakeHost;

beforeEach(async () => {
  mock = await signedInWorld();
  userProvider.userEntity!.name = '王小明';
  host = new FakeHost()
    .handle(LiveChannels.forwardLiving, 'forward_living', () => true)
    .handle(LiveChannels.status, 'listen', () => null)
    .handle(LiveChannels.status, 'cancel', () => null);
  installHost(host);
});

afterEach(() => resetHost());

/** Classes that can all be entered, numbered from `from`. */
function classes(count: number, from = 1): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `楷书${from + i}班`,
    classroom_code: `C${from + i}`,
    student_id: 100 + from + i,
    school_name: '墨林书院',
    url: 'rtmp://live.test',
    book_list: [],
  }));
}

function replyWith(start: number, result: unknown, status = 0, msg = 'success') {
  mock.onGet(`${list}?start=${start}`).replyOnce(...envelope(result, status, msg));
}

async function openTab(): Promise<void> {
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <StudySubject />);
  render(<MyApp />);
  await settle();
  await settle();
}

const shownIds = () =>
  screen.queryAllByTestId(/^live-\d+$/).map((e) => Number(String(e.props.testID).slice('live-'.length)));
const listView = () => screen.getByTestId('live_list');
const handOvers = () => host.calls.filter((c) => c.channel === LiveChannels.forwardLiving).map((c) => c.args);
const statusCalls = () => host.calls.filter((c) => c.channel === LiveChannels.status).map((c) => c.method);

async function reachBottom(): Promise<void> {
  await act(async () => {
    listView().props.onEndReached?.();
  });
  await settle();
}

async function pull(): Promise<void> {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
}

async function enter(id: number): Promise<void> {
  await act(async () => fireEvent.press(within(screen.getByTestId(`live-${id}`)).getByText('进入教室')));
  await settle();
}

describe('the classes tab', () => {
  it('shows its bar and each class, listens to the status stream once, and stops listening on close', async () => {
    replyWith(0, classes(2));
    await openTab();
    expect(screen.getByText('我的教室')).toBeTruthy();
    const first = within(screen.getByTestId('live-1'));
    expect(first.getByText('楷书1班')).toBeTruthy();
    expect(first.getByText('墨林书院')).toBeTruthy();
    expect(first.getByText('教室号码：C1')).toBeTruthy();
    expect(gets(mock)).toEqual([`${list}?start=0`]);
    expect(statusCalls()).toEqual(['listen']);

    // Status events and errors change nothing.
    const toast = jest.spyOn(Toast, 'show');
    act(() => {
      host.emit(LiveChannels.status, { state: 'open' });
      host.emitError(LiveChannels.status, new PlatformException('E', '断开'));
    });
    expect(shownIds()).toEqual([1, 2]);
    expect(toast).not.toHaveBeenCalled();

    const log = jest.mocked(console.log);
    screen.unmount();
    await settle();
    expect(log).toHaveBeenCalledWith('退出上课页面');
    expect(statusCalls()).toEqual(['listen', 'cancel']);
  });

  const base = { id: 1, name: '行书', classroom_code: 'R01', student_id: 9, school_name: '墨林书院' };
  it.each<[string, Record<string, unknown>, string, unknown[]]>([
    ['its url and no books', { ...base, url: 'rtmp://a.test', book_list: [] }, 'rtmp://a.test', []],
    ['no "url": the default server', { ...base, book_list: [] }, Settings.defaultLiveServer, []],
    ['an empty "url", kept', { ...base, url: '' }, '', []],
    ['no "book_list": an empty list', { ...base, url: 'rtmp://a.test' }, 'rtmp://a.test', []],
    [
      'books whose missing addresses take the defaults, completed with the storage prefix',
      {
        ...base,
        url: 'u',
        book_list: [{ id: 5, name: '永字', image_url: '', video_url: '/v/5.mp4', status: 1 }, {}],
      },
      'u',
      [
        {
          id: 5,
          name: '永字',
          remark: null,
          status: 1,
          image_url: `${ossPrefix}/common/default_video_thumb.png`,
          video_url: `${ossPrefix}/v/5.mp4`,
          create_time: null,
          update_time: null,
        },
        expect.objectContaining({
          image_url: `${ossPrefix}/common/default_video_thumb.png`,
          video_url: `${ossPrefix}/video/73888bab-7df3-dc29-0a55-90d31d9fc549.mp4`,
        }),
      ],
    ],
  ])('hands a class over with %s', async (_case, item, ip, videoArray) => {
    replyWith(0, [item]);
    await openTab();
    // The name is read at the tap.
    userProvider.userEntity!.name = '王大明';
    await enter(1);
    expect(handOvers()).toEqual([{ code: 'R01', ip, name: '王大明', type: null, url: null, videoArray }]);
    expect(Object.keys(handOvers()[0] as object)).toEqual([
      'code',
      'ip',
      'name',
      'type',
      'url',
      'videoArray',
    ]);
  });

  it('hands nothing over for a class without lessons, and says so', async () => {
    replyWith(0, [{ ...classes(1)[0], student_id: null }]);
    await openTab();
    await enter(1);
    expect(Toast.messages).toEqual(['没有课时信息']);
    expect(handOvers()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the host declines', () => host.handle(LiveChannels.forwardLiving, 'forward_living', () => false)],
    [
      'the host answers with an error',
      () =>
        host.handle(LiveChannels.forwardLiving, 'forward_living', () =>
          Promise.reject(new PlatformException('busy', '教室忙')),
        ),
    ],
    ['there is no host (as on web)', () => installHost(null)],
  ])('shows nothing and leaves no rejection unhandled when %s', async (_case, arrange) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      replyWith(0, classes(2));
      await openTab();
      arrange();
      await enter(2);
      await settle();
      expect(Toast.messages).toEqual([]);
      expect(shownIds()).toEqual([1, 2]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the classes list pages', () => {
  it('with an empty first page shows "暂无数据", and a tap on it refreshes', async () => {
    replyWith(0, []);
    replyWith(0, classes(1));
    await openTab();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(async () => fireEvent.press(listView()));
    await settle();
    expect(shownIds()).toEqual([1]);
    expect(gets(mock)).toEqual([`${list}?start=0`, `${list}?start=0`]);
  });

  it.each<[string, number, number[], number, string]>([
    ['3 classes: no second page and no end text', 3, [], 3, ''],
    ['5 classes: the end text', 5, [], 5, '没有了呦~'],
    ['19 classes: no second page', 19, [], 19, '没有了呦~'],
    ['20 classes then none: "start" 20 once, nothing appended', 20, [20], 20, '没有了呦~'],
  ])('%s', async (_case, firstPage, asked, total, footer) => {
    replyWith(0, classes(firstPage));
    replyWith(20, []);
    await openTab();
    await reachBottom();
    await reachBottom();
    expect(gets(mock).slice(1)).toEqual(asked.map((start) => `${list}?start=${start}`));
    expect(listView().props.data).toHaveLength(total);
    const more = screen.UNSAFE_getByType(MoreWidget);
    expect(more.props).toEqual({ itemCount: total, hasMore: false, pageSize: 5 });
    expect(within(more).getByText(footer)).toBeTruthy();
  });

  it('appends full pages and asks from page × 20', async () => {
    replyWith(0, classes(20));
    replyWith(20, classes(20, 21));
    replyWith(40, classes(2, 41));
    await openTab();
    await reachBottom();
    await reachBottom();
    await reachBottom();
    expect(gets(mock)).toEqual([0, 20, 40].map((start) => `${list}?start=${start}`));
    expect(listView().props.data).toHaveLength(42);
  });

  it('keeps the classes after a failed refresh, with a toast and no more pages', async () => {
    replyWith(0, classes(20));
    replyWith(0, undefined, 2001, '服务繁忙');
    await openTab();
    await pull();
    expect(Toast.messages).toEqual(['服务繁忙']);
    expect(shownIds().slice(0, 2)).toEqual([1, 2]);
    await reachBottom();
    expect(gets(mock)).toEqual([`${list}?start=0`, `${list}?start=0`]);
  });

  it('keeps the classes after a failed load-more and asks no further page until a refresh', async () => {
    replyWith(0, classes(20));
    replyWith(20, undefined, 2001, '服务繁忙');
    replyWith(0, classes(20));
    replyWith(20, classes(1, 21));
    await openTab();
    await reachBottom();
    expect(Toast.messages).toEqual(['服务繁忙']);
    expect(listView().props.data).toHaveLength(20);
    await reachBottom();
    await pull();
    await reachBottom();
    expect(gets(mock)).toEqual([0, 20, 0, 20].map((start) => `${list}?start=${start}`));
    expect(listView().props.data).toHaveLength(21);
  });

  it('shows nothing of a failed first page but "暂无数据" and the toast', async () => {
    replyWith(0, undefined, 2001, '服务繁忙');
    await openTab();
    expect(Toast.messages).toEqual(['服务繁忙']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('"进入教室" size', () => {
  it.each([
    ['the design phone', 360, 640, { width: 70, height: 25, fontSize: 12 }],
    ['a wide window: the label keeps to the box height', 1440, 640, { width: 280, height: 25, fontSize: 12 }],
    ['a tall narrow window', 360, 1280, { width: 70, height: 50, fontSize: 12 }],
    ['a larger phone', 390, 844, { width: 75.83, height: 32.97, fontSize: 13 }],
  ])('%s (%i × %i)', (_name, width, height, expected) => {
    const size = enterButtonSize(width, height);
    expect(size.width).toBeCloseTo(expected.width, 1);
    expect(size.height).toBeCloseTo(expected.height, 1);
    expect(size.fontSize).toBeCloseTo(expected.fontSize, 1);
  });
});
