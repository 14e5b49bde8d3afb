import { Linking } from 'react-native';

import { Toast } from './toast';
import { Utils } from './utils';

describe('isEmpty / getString', () => {
  it.each([
    [null, true, '未设置昵称'],
    [undefined, true, '未设置昵称'],
    ['', true, '未设置昵称'],
    [' ', false, ' '],
    ['小墨', false, '小墨'],
  ])('%j: empty %s, shown as %j', (text, empty, shown) => {
    expect(Utils.isEmpty(text)).toBe(empty);
    expect(Utils.getString(text, '未设置昵称')).toBe(shown);
  });
});

describe('launchTelURL', () => {
  const canOpen = jest.mocked(Linking.canOpenURL);
  const open = jest.mocked(Linking.openURL);

  beforeEach(() => {
    jest.clearAllMocks();
    Toast.cancelToast();
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue(undefined);
  });
  afterEach(() => Toast.cancelToast());

  it.each([
    ['0371-1111 转 8', 'tel:0371-1111'],
    ['138 0013 8000', 'tel:13800138000'],
    ['+86 371 6666 8888', 'tel:+8637166668888'],
    ['0371-66668888,0371-66669999', 'tel:0371-66668888'],
    ['  400-800-1234  ', 'tel:400-800-1234'],
    ['10086#', 'tel:10086'],
    ['tel:10086', null],
    ['转 8', null],
    ['--', null],
    ['', null],
    [null, null],
  ])('%j dials %s', async (phone, url) => {
    await Utils.launchTelURL(phone);
    if (url === null) {
      expect(canOpen).not.toHaveBeenCalled();
      expect(Toast.messages).toEqual(['拨号失败！']);
    } else {
      expect(canOpen).toHaveBeenCalledWith(url);
      expect(open).toHaveBeenCalledWith(url);
      expect(Toast.messages).toEqual([]);
    }
  });

  it('shows "拨号失败！" when the device cannot dial', async () => {
    canOpen.mockResolvedValue(false);
    await Utils.launchTelURL('10086');
    expect(open).not.toHaveBeenCalled();
    expect(Toast.messages).toEqual(['拨号失败！']);
  });

  it.each([
    ['the check', () => canOpen.mockRejectedValue(new Error('no handler'))],
    ['the opening', () => open.mockRejectedValue(new Error('cancelled'))],
  ])('shows "拨号失败！" when %s fails, without rejecting', async (_, fail) => {
    fail();
    await expect(Utils.launchTelURL('10086')).resolves.toBeUndefined();
    expect(Toast.messages).toEqual(['拨号失败！']);
  });
});
