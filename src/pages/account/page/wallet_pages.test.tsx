import { fireEvent, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { openPage, resetWorld, settle, stackPaths } from '../../../../test/login_harness';
import { SampleNames } from '../models/wallet_samples';

beforeEach(async () => {
  await resetWorld();
});

it('the wallet leads to the withdrawal page, its ledger and the password menu', async () => {
  await openPage('/account');
  for (const [row, path] of [
    ['提现', '/account/withdrawal'],
    ['提现记录', '/account/withdrawalRecordList'],
    ['提现密码', '/account/withdrawalPassword'],
  ] as const) {
    fireEvent.press(within(screen.getByTestId('page:/account')).getByText(row));
    await settle();
    expect(stackPaths().at(-1)).toBe(path);
    fireEvent.press(screen.getAllByTestId('back').at(-1)!);
    await settle();
  }
  expect(stackPaths()).toEqual(['/', '/account']);
});

describe.each([
  ['/account/recordList', ['采购订单结算营收', '+10.00', '18:20:10'], ['提现', '-10.00', '08:20:11']],
  [
    '/account/withdrawalRecordList',
    ['微信（' + SampleNames.second + '）', '审核失败', '12:40:20'],
    ['工商（尾号:4562 ' + SampleNames.third + '）', '待审核', '12:50:20'],
  ],
])('%s', (path, even, odd) => {
  it('lists 8 days of 1 to 8 entries (36 in all), each day opening with the even entry', async () => {
    await openPage(path);
    const list = screen.UNSAFE_getByType(SectionList);
    expect(list.props.stickySectionHeadersEnabled).toBe(true);
    const days = list.props.sections as { title: string; data: unknown[] }[];
    expect(days.map((d) => [d.title, d.data.length])).toEqual(
      Array.from({ length: 8 }, (_, d) => ['2018/06/0' + (d + 1), d + 1]),
    );
    expect(days.reduce((n, d) => n + d.data.length, 0)).toBe(36);
    const entries = screen.getAllByTestId('ledger_entry');
    // Day 2 holds entries 1 and 2: the parity restarts in every day.
    for (const [i, texts] of [
      [0, even],
      [1, even],
      [2, odd],
      [3, even],
    ] as const)
      for (const text of texts) expect(within(entries[i]!).getByText(text)).toBeTruthy();
  });
});
