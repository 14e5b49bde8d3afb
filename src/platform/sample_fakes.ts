import { Platform } from 'react-native';

import { Settings } from '../common/settings';
import { LiveChannels } from '../plugins/zor_live/constant/live_channels';
import { NavigatorUtils } from '../routers/navigator_utils';
import { logFailure } from '../util/log';
import { buildPath } from '../util/query_string';
import { installAlipaySdk } from './alipay';
import { FakeAlipaySdk } from './alipay/fake';
import { FakeHost } from './channel/fake_host';
import { installHost } from './channel/method_channel';
import { PlatformException } from './channel/types';
import { installLocationSdk, type LocationResult } from './location';
import { FakeLocationSdk } from './location/fake';
import { installQQSdk } from './qq';
import { FakeQQSdk } from './qq/fake';
import { installWeChatSdk } from './wechat';
import { FakeWeChatSdk } from './wechat/fake';

/** The sample build's host: answers the channels the way a real host app would. */
export const sampleHost = new FakeHost();

/** The sample build's WeChat and QQ: installed, and each sign-in agreed to after a short delay. */
export const sampleWeChat = new FakeWeChatSdk();
export const sampleQQ = new FakeQQSdk();
/** The sample build's Alipay: every payment goes through unless a test says otherwise. */
export const sampleAlipay = new FakeAlipaySdk();

const _answerDelayMs = 300;

/** The sample build's location: a fixed position in 郑州 with its names, after a short delay. */
export const sampleLocation = new FakeLocationSdk();

export const samplePosition = {
  latitude: 34.7466,
  longitude: 113.6253,
  city: '郑州市',
  district: '金水区',
  poiList: '紫荆山公园,金水河',
} as const;

// How the next location answers are steered: names or none, an error code, or no answer.
let _locationNames = true;
let _locationErrorCode: number | null = null;
let _locationSilent = false;

function _locationAnswer(): LocationResult | null {
  if (_locationSilent) return null;
  if (_locationErrorCode !== null) return { errorCode: _locationErrorCode, errorInfo: 'sample failure' };
  const { latitude, longitude } = samplePosition;
  return _locationNames ? { ...samplePosition } : { latitude, longitude };
}

function _steerLocation(): void {
  sampleLocation.answer = _locationAnswer();
}

// What the next sign-ins answer; null gives the numbered defaults.
let _wechatCode: string | null = null;
let _wechatErrCode = 0;
let _qqOpenid: string | null = null;
let _qqRet = 0;
// What the next payments answer.
let _wechatPayErrCode = 0;
let _alipayStatus = '9000';

/**
 * A payment that went through is told to the sample service, as the provider's server would
 * tell the real one, before the app hears of it; so the app's check finds the order paid.
 */
async function markPaid(orderNo: string): Promise<void> {
  try {
    const path = buildPath('/sample/pay/markPaid', { orderNo });
    await fetch(Settings.apiBaseUrl + path, { method: 'POST' });
  } catch (e) {
    logFailure('sample payment mark', e);
  }
}

/** The order number in the sample service's Alipay order string. */
function alipayOrderNo(orderString: string): string {
  const match = /(?:^|&)out_trade_no=([^&]*)/.exec(orderString);
  return match ? decodeURIComponent(match[1]!) : '';
}

export function installSampleFakes(): void {
  sampleHost.handle('version', 'getVersion', () => ({
    appName: '墨林课堂',
    packageName: 'com.valdrick.penmora',
    versionName: '1.0.0',
    versionCode: 1,
  }));
  // The live classroom takes every class handed to it; its status stream starts and stops.
  sampleHost.handle(LiveChannels.forwardLiving, 'forward_living', () => true);
  sampleHost.handle(LiveChannels.status, 'listen', () => null);
  sampleHost.handle(LiveChannels.status, 'cancel', () => null);
  // The installer and the store page: the calls are all a host is told, so the record is enough.
  sampleHost.handle('version', 'install', () => null);
  sampleHost.handle('version', 'jumpAppStore', () => null);
  installHost(sampleHost);

  sampleWeChat.installed = true;
  sampleWeChat.answerDelayMs = _answerDelayMs;
  // The sample service answers the code exchange and decides the openid from the code.
  sampleWeChat.authAnswer = (request, n) => ({
    kind: 'auth',
    errCode: _wechatErrCode,
    errStr: '',
    type: 1,
    country: 'CN',
    lang: 'zh_CN',
    code: _wechatErrCode === 0 ? (_wechatCode ?? `sample-code-${n}`) : undefined,
    state: request.state,
  });
  sampleWeChat.payAnswer = async (request) => {
    const errCode = _wechatPayErrCode;
    if (errCode === 0) await markPaid(request.prepayId);
    return { kind: 'pay', errCode, errStr: '', type: 5 };
  };
  installWeChatSdk(sampleWeChat);

  sampleAlipay.answer = async (orderString) => {
    const resultStatus = _alipayStatus;
    if (resultStatus === '9000') await markPaid(alipayOrderNo(orderString));
    return { resultStatus, result: '', memo: '' };
  };
  installAlipaySdk(sampleAlipay);

  sampleQQ.installed = true;
  sampleQQ.answerDelayMs = _answerDelayMs;
  sampleQQ.loginAnswer = (_request, n) => ({
    ret: _qqRet,
    msg: '',
    openid: _qqRet === 0 ? (_qqOpenid ?? `sample-qq-openid-${n}`) : undefined,
    access_token: _qqRet === 0 ? `sample-qq-token-${n}` : undefined,
    expires_in: 7776000,
    create_at: Date.now(),
  });
  installQQSdk(sampleQQ);

  sampleLocation.answerDelayMs = _answerDelayMs;
  _steerLocation();
  installLocationSdk(sampleLocation);

  if (Platform.OS === 'web') {
    // The sample build lets the browser tests drive what the host app and its SDKs would.
    (globalThis as { __sample?: unknown }).__sample = {
      host: sampleHost,
      push: (path: string) => NavigatorUtils.push(path),
      goWebViewPage: (title: string, url: string) => NavigatorUtils.goWebViewPage(title, url),
      wechat: {
        sdk: sampleWeChat,
        /** The code the next sign-ins carry (null: "sample-code-<n>"); the code picks the openid. */
        setCode: (code: string | null) => {
          _wechatCode = code;
        },
        /** 0 agrees; -2 is the user cancelling in WeChat, -4 refusing. */
        setErrCode: (errCode: number) => {
          _wechatErrCode = errCode;
        },
        /** The next payments' outcome: 0 pays; -2 is the user cancelling, -1 a failure. */
        setPayErrCode: (errCode: number) => {
          _wechatPayErrCode = errCode;
        },
        /** false: WeChat does not take the next payments (pay() answers false). */
        setPayAccepts: (accepts: boolean) => {
          sampleWeChat.acceptsPay = accepts;
        },
      },
      alipay: {
        sdk: sampleAlipay,
        /** The next payments' "resultStatus": "9000" pays; "6001" is the user cancelling. */
        setResultStatus: (status: string) => {
          _alipayStatus = status;
        },
      },
      live: {
        /** The maps handed to the live classroom, oldest first. */
        handOvers: () =>
          sampleHost.calls.filter((c) => c.channel === LiveChannels.forwardLiving).map((c) => c.args),
        /** "listen" and "cancel" of the status stream, in order. */
        statusCalls: () =>
          sampleHost.calls.filter((c) => c.channel === LiveChannels.status).map((c) => c.method),
        emitStatus: (event: unknown) => sampleHost.emit(LiveChannels.status, event),
        emitError: (code: string, message: string) =>
          sampleHost.emitError(LiveChannels.status, new PlatformException(code, message)),
        /** The host ending the status stream. */
        end: () => sampleHost.emit(LiveChannels.status, null),
      },
      location: {
        sdk: sampleLocation,
        /** Whether the user grants the permission when asked (it starts undecided). */
        setGrants: (grants: boolean) => {
          sampleLocation.grants = grants;
          sampleLocation.status = 'undetermined';
        },
        /** False: the position without city, district or places. */
        setNames: (names: boolean) => {
          _locationNames = names;
          _steerLocation();
        },
        /** A code makes every answer a failure with it; null: positions again. */
        setErrorCode: (errorCode: number | null) => {
          _locationErrorCode = errorCode;
          _steerLocation();
        },
        /** True: requests get no answer and run into the time limit. */
        setSilent: (silent: boolean) => {
          _locationSilent = silent;
          _steerLocation();
        },
        /** Sets the fake aside: the browser's own geolocation answers. */
        useBrowser: () => installLocationSdk(null),
      },
      qq: {
        sdk: sampleQQ,
        /** The openid the next sign-ins yield (null: "sample-qq-openid-<n>"). */
        setOpenid: (openid: string | null) => {
          _qqOpenid = openid;
        },
        /** 0 agrees; any other value is a failed or cancelled sign-in. */
        setRet: (ret: number) => {
          _qqRet = ret;
        },
      },
    };
  }
}
