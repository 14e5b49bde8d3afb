import { act, render, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { MyApp, ROOT_ENTRY_ID } from '../../../main/my_app';
import { FakeHost } from '../../../platform/channel/fake_host';
import { installHost, resetHost } from '../../../platform/channel/method_channel';
import { LiveChannels } from '../../../plugins/zor_live/constant/live_channels';
import { EntryRegistry } from '../../../routers/navigation_state';
import { Toast } from '../../../util/toast';
import { MoreWidget } from '../../../widgets/tarn_list_view';
import {
  courseJson,
  envelope,
  gets,
  heldReply,
  openPage,
  settle,
  signedInWorld,
} from '../../../../test/course_harness';
import { StudySubject } from './study_subject';

// A pull-to-refresh while a load-more is on its way, on each of the course and class lists.
// Two pages (rows 1–40) are on screen; the racing load-more would bring rows 41–60 and the
// fresh first page rows 1–20, so a stale page appended after it would skip rows 21–40.

type ListCase = { name: string; path: string; testID: string; open: () => Promise<void> };

const lists: ListCase[] = [
  { name: '"推荐课程"', path: '/app/course/list', testID: 'subject_list', open: () => openPage('/subject') },
  {
    name: '"我的课程"',
    path: '/app/course/myList',
    testID: 'my_subject_list',
    open: () => openPage('/subject/subject_setting'),
  },
  {
    name: 'the class list',
    path: '/app/clazz/list',
    testID: 'live_list',
    open: async () => {
      EntryRegistry.setElement(ROOT_ENTRY_ID, () => <StudySubject />);
      render(<MyApp />);
      await settle();
      await settle();
    },
  },
];

// Courses and classes alike: the list reads only their ids here.
const rows = (count: number, from: number) =>
  courseJson(count, from).map((c) => ({ ...c, student_id: c.id, classroom_code: `C${String(c.id)}` }));

type Step = 'load more' | 'pull' | 'first page lands' | 'load-more lands' | 'load-more fails';

const races: Array<[string, Step[], number[]]> = [
  // [race, steps, the "start"s its requests ask]
  [
    'the stale page lands after the fresh first page',
    ['load more', 'pull', 'first page lands', 'load-more lands'],
    [40, 0],
  ],
  [
    'the stale page lands before the fresh first page',
    ['load more', 'pull', 'load-more lands', 'first page lands'],
    [40, 0],
  ],
  [
    'the stale load-more fails after the fresh first page',
    ['load more', 'pull', 'first page lands', 'load-more fails'],
    [40, 0],
  ],
  [
    'a load-more asked while the fresh first page is out asks nothing',
    ['pull', 'load more', 'first page lands'],
    [0],
  ],
];

let mock: MockAdapter;

beforeEach(async () => {
  mock = await signedInWorld();
  installHost(
    new FakeHost()
      .handle(LiveChannels.status, 'listen', () => null)
      .handle(LiveChannels.status, 'cancel', () => null),
  );
});

afterEach(() => resetHost());

describe.each(lists)('$name: a refresh during a load-more', ({ path, testID, open }) => {
  const listView = () => screen.getByTestId(testID);
  // Every row the list holds, rendered or not, by the id of its item.
  const idsHeld = (): number[] =>
    (listView().props.data as number[]).map((i) => {
      const { props } = listView().props.extraData(i) as ReactElement<{
        item?: { id: number };
        course?: { id: number };
      }>;
      return (props.item ?? props.course)!.id;
    });
  const reachBottom = () =>
    act(async () => {
      listView().props.onEndReached?.();
    });
  const starts = () => gets(mock, path).map((url) => Number(url.split('start=')[1]));
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it.each(races)('%s', async (_race, steps, asked) => {
    const fresh = heldReply(envelope(rows(20, 1)));
    const stale = heldReply(envelope(rows(20, 41)));
    const staleFailure = heldReply(envelope(undefined, 2001, '服务繁忙'));
    mock
      .onGet(`${path}?start=0`)
      .replyOnce(...envelope(rows(20, 1)))
      .onGet(`${path}?start=20`)
      .replyOnce(...envelope(rows(20, 21)))
      .onGet(`${path}?start=40`)
      .replyOnce(steps.includes('load-more fails') ? staleFailure.handler : stale.handler)
      .onGet(`${path}?start=0`)
      .replyOnce(fresh.handler)
      .onGet(`${path}?start=20`)
      .replyOnce(...envelope(rows(20, 21)));
    await open();
    await reachBottom();
    await settle();
    expect(idsHeld()).toEqual(range(1, 40));
    const before = starts().length;

    for (const step of steps) {
      await act(async () => {
        if (step === 'load more') listView().props.onEndReached?.();
        else if (step === 'pull') screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
        else if (step === 'first page lands') fresh.release();
        else if (step === 'load-more lands') stale.release();
        else staleFailure.release();
      });
      await settle();
    }

    expect(starts().slice(before)).toEqual(asked);
    expect(idsHeld()).toEqual(range(1, 20));
    expect(screen.UNSAFE_getByType(MoreWidget).props.hasMore).toBe(true);
    // Its failure may still say so; it changes nothing else.
    expect(Toast.messages).toEqual(steps.includes('load-more fails') ? ['服务繁忙'] : []);

    await reachBottom();
    await settle();
    expect(starts().slice(before + asked.length)).toEqual([20]);
    expect(idsHeld()).toEqual(range(1, 40));
  });
});
