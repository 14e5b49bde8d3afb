import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Settings } from '../common/settings';
import { useAppLocalizations } from '../localization/app_localizations';
import { NetErrorCode } from '../net/error_handle';
import { WeChatDio } from '../net/wechat_dio';
import { LoginApi, LoginType, RegisterType } from '../pages/login/login_api';
import { goBindPage } from '../pages/login/login_navigation';
import { completeSignIn, toastFailure, useSingleSubmit } from '../pages/login/page/sign_in_form';
import { qqSdk } from '../platform/qq';
import type { QQLoginResponse } from '../platform/qq';
import { wechatSdk } from '../platform/wechat';
import type { WeChatResponse } from '../platform/wechat';
import { useUserProvider } from '../provider/user_provider';
import { logFailure } from '../util/log';
import { randomUUID } from '../util/secure_random';
import { AppText } from './app_text';
import { LoadAssetImage } from './load_image';
import {
  ProtocolEntranceWidget,
  checkHasCheckedProtocol,
  useProtocolConsent,
  type ProtocolConsent,
} from './protocol_entrance_widget';

const _scope = 'snsapi_userinfo';
const _qqScopes = ['get_simple_userinfo'];

export type QuicklyLoginProps = {
  /** The page's own consent, when the page reads the tick too; otherwise the row keeps its own. */
  consent?: ProtocolConsent;
};

/**
 * WeChat and QQ sign-in with the agreement row. Each row answers only what it asked for: a
 * WeChat response must carry the state this row sent, and a QQ response counts only while
 * this row waits for one, so rows of pages lower in the stack stay out of it.
 */
export function QuicklyLogin({ consent: given }: QuicklyLoginProps) {
  const l10n = useAppLocalizations();
  const provider = useUserProvider();
  const own = useProtocolConsent();
  const consent = given ?? own;
  const [wechatDio] = useState(() => new WeChatDio());
  const wechatState = useRef<string | undefined>(undefined);
  const qqWaiting = useRef(false);
  // One quick sign-in at a time, from the response to the last reply.
  const { run: runOnce, isBusy } = useSingleSubmit();

  const userHasRegister = useCallback(
    async (openid: string, registerType: RegisterType, loginType: LoginType) => {
      let registered: boolean | undefined;
      await LoginApi.hasRegister(openid, registerType, toastFailure, (result) => {
        const flag = result?.result;
        if (typeof flag === 'boolean') registered = flag;
        else toastFailure(NetErrorCode.parse, undefined);
      });
      if (registered === false) {
        goBindPage(openid, loginType);
      } else if (registered === true) {
        await LoginApi.loginByOpenId(openid, loginType, toastFailure, (user) =>
          completeSignIn(provider, user, { toast: '登录成功' }),
        );
      }
    },
    [provider],
  );

  const onWeChatResponse = useCallback(
    (response: WeChatResponse) => {
      if (response.kind !== 'auth') return;
      const expected = wechatState.current;
      if (expected === undefined || response.state !== expected) return;
      wechatState.current = undefined;
      const code = response.code;
      if (response.errCode !== 0 || typeof code !== 'string' || code === '') return;
      runOnce(async () => {
        let openid: string | undefined;
        try {
          openid = (await wechatDio.getAccessToken(expected, code)).openid;
        } catch (e) {
          // The error names no request detail (the query holds the app secret).
          logFailure('wechat code exchange', e);
          return;
        }
        if (openid === undefined || openid === '') return;
        await userHasRegister(openid, RegisterType.WECHAT_OPENID, LoginType.LOGIN_WX);
      });
    },
    [runOnce, userHasRegister, wechatDio],
  );

  const onQQResponse = useCallback(
    (response: QQLoginResponse) => {
      if (!qqWaiting.current) return;
      qqWaiting.current = false;
      const openid = response.openid;
      if (response.ret !== 0 || typeof openid !== 'string' || openid === '') return;
      runOnce(() => userHasRegister(openid, RegisterType.QQ_OPENID, LoginType.LOGIN_QQ));
    },
    [runOnce, userHasRegister],
  );

  // The stream listeners are made once; they call whatever the latest render holds.
  const handlers = useRef({ onWeChatResponse, onQQResponse });
  handlers.current = { onWeChatResponse, onQQResponse };

  useEffect(() => {
    let alive = true;
    let offWeChat: (() => void) | undefined;
    let offQQ: (() => void) | undefined;
    const wechat = wechatSdk();
    const qq = qqSdk();
    void wechat.register({ appId: Settings.wechatAppId, universalLink: Settings.universalLink });
    void qq.register({
      appId: Settings.qqAppId,
      universalLink: Settings.universalLink + '/qq_conn/' + Settings.qqAppId,
    });
    void (async () => {
      // Without the app installed no response can come, so there is nothing to listen to.
      if ((await wechat.isInstalled()) && alive)
        offWeChat = wechat.subscribe((r) => handlers.current.onWeChatResponse(r));
      if ((await qq.isInstalled()) && alive) offQQ = qq.subscribe((r) => handlers.current.onQQResponse(r));
    })();
    return () => {
      alive = false;
      offQQ?.();
      offWeChat?.();
    };
  }, []);

  const sendWechatAuth = () => {
    if (!checkHasCheckedProtocol(consent) || isBusy()) return;
    const state = randomUUID();
    wechatState.current = state;
    void wechatSdk()
      .sendAuth({ scope: _scope, state })
      .then((taken) => {
        if (!taken && wechatState.current === state) wechatState.current = undefined;
      });
  };

  const sendQQAuth = () => {
    if (!checkHasCheckedProtocol(consent) || isBusy()) return;
    qqWaiting.current = true;
    void qqSdk()
      .login({ scopes: _qqScopes })
      .then((taken) => {
        if (!taken) qqWaiting.current = false;
      });
  };

  return (
    <View style={styles.column}>
      <AppText style={styles.caption}>{l10n.otherLogin}</AppText>
      <View style={styles.gap8} />
      <View style={styles.icons}>
        <Pressable
          testID="wechat_login"
          accessibilityRole="button"
          accessibilityLabel="微信"
          onPress={sendWechatAuth}
        >
          <LoadAssetImage image="wechat_" width={44} />
        </Pressable>
        <View style={styles.gap32} />
        <Pressable testID="qq_login" accessibilityRole="button" accessibilityLabel="QQ" onPress={sendQQAuth}>
          <LoadAssetImage image="qq_" width={44} />
        </Pressable>
      </View>
      <View style={styles.gap12} />
      <ProtocolEntranceWidget consent={consent} showCheckbox />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  caption: { color: '#999999', fontSize: 12 },
  icons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap32: { width: 32 },
});
