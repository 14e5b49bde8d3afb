/*
 * Drives the region picker at /shop/selectSchool while one load of the pinyin chunk is made to
 * reject, and checks what stays on screen and how a tap recovers. Both tests answer the address
 * list from the same tree, spy on pinyinChunk.load, and restore it before the retry so that the
 * second attempt uses the real loader. They differ in when the rejection falls: before any
 * province is listed, or later, when a province is tapped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PAGE_LOAD_FAILED } from '../../../routers/navigator_utils';
import { pinyinChunk } from '../../../util/az_list_util';
import { Toast } from '../../../util/toast';
import { LOAD_RETRY_HINT } from '../../../widgets/load_retry';
import { envelope, openPage, settle, signedInWorld } from './shop_test_harness';

afterEach(() => jest.restoreAllMocks());

/**
 * 河南省 stands first here while the tests expect 北京市 first, so a list left in the order of the reply
 * would fail.
 */
const tree = [
  {
    name: '河南省',
    code: '41',
    sub: [{ name: '郑州市', code: '4101', sub: [{ name: '金水区', code: '410105' }] }],
  },
  {
    name: '北京市',
    code: '11',
    sub: [{ name: '北京市', code: '1101', sub: [{ name: '东城区', code: '110101' }] }],
  },
];

const failure = () => new Error('Loading module pinyin.js failed.');
/**
 * Flattens the texts of the buttons in column i in display order, hidden elements included, so
 * that toEqual checks the sorting as well as the content.
 */
const rows = (i: number) =>
  within(screen.getByTestId(`region_list_${i}`, { includeHiddenElements: true }))
    .queryAllByRole('button', { includeHiddenElements: true })
    .map((row) =>
      within(row)
        .queryAllByText(/.+/, { includeHiddenElements: true })
        .map((t) => t.props.children),
    )
    .flat();

// The A–Z lists sort by pinyin, whose converter is a chunk of its own on web.
describe('the region school picker when the pinyin converter fails to arrive', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('toasts and offers the provinces again on a tap', async () => {
    const mock = await signedInWorld();
    mock.onGet('/app/address/list').reply(...envelope(tree));
    const load = jest.spyOn(pinyinChunk, 'load').mockRejectedValueOnce(failure());
    await openPage('/shop/selectSchool?courseId=7');
    await settle();

    expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
    expect(screen.getByText(LOAD_RETRY_HINT)).toBeTruthy();

    load.mockRestore();
    await act(async () => fireEvent.press(screen.getByTestId('region_retry')));
    await settle();
    expect(screen.queryByText(LOAD_RETRY_HINT)).toBeNull();
    expect(rows(0)).toEqual(['北京市', '河南省']);
  });

  it('toasts and keeps the provinces when a later list fails; tapping the province again shows its cities', async () => {
    const mock = await signedInWorld();
    mock.onGet('/app/address/list').reply(...envelope(tree));
    await openPage('/shop/selectSchool?courseId=7');
    await settle();
    // Installed only after the provinces have settled, so the single rejection falls on the list
    // of cities.
    const load = jest.spyOn(pinyinChunk, 'load').mockRejectedValueOnce(failure());

    await act(async () => fireEvent.press(screen.getByText('河南省')));
    await settle();
    expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
    expect(rows(0)).toEqual(['北京市', '河南省']);
    expect(screen.queryByText(LOAD_RETRY_HINT)).toBeNull();

    load.mockRestore();
    await act(async () => fireEvent.press(screen.getByText('河南省')));
    await settle();
    expect(rows(1)).toEqual(['郑州市']);
  });
});
