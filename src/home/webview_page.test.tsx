import { act, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { MyApp, ROOT_ENTRY_ID, constructApp } from '../main/my_app';
import { EntryRegistry, navigationRef } from '../routers/navigation_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast';

type Props = Record<string, unknown> & {
  onNavigationStateChange?: (s: { canGoBack: boolean }) => void;
  onShouldStartLoadWithRequest?: (r: { url: string }) => boolean;
  originWhitelist?: string[];
};
const mockWeb = { goBack: jest.fn(), props: undefined as Props | undefined };
const web = mockWeb;

jest.mock('react-native-webview', () => {
  const { forwardRef: mockForwardRef, useImperativeHandle: mockUseHandle, createElement } = require('react');
  const { View: MockView } = require('react-native');
  return {
    __esModule: true,
    WebView: mockForwardRef(function MockWebView(props: Props, ref: unknown) {
      mockWeb.props = props;
      mockUseHandle(ref, () => ({ goBack: mockWeb.goBack }));
      return createElement(MockView, { testID: 'webview' });
    }),
  };
});

function depth(): number {
  return navigationRef.getRootState()?.routes.length ?? 0;
}

beforeEach(() => {
  // The start page registers the WeChat and QQ SDKs, which have no host here and log so.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  web.goBack.mockClear();
  EntryRegistry.clearForTests();
  constructApp();
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <View />);
});

async function openWebView(url: string) {
  render(<MyApp />);
  await act(async () => {});
  act(() => NavigatorUtils.goWebViewPage('协议 & 条款', url));
  // The page's module is fetched on first use.
  await act(async () => {});
}

describe('WebViewPage', () => {
  it('steps back through the page history first, then closes', async () => {
    await openWebView('https://example.com/a');
    expect(depth()).toBe(2);
    act(() => web.props?.onNavigationStateChange?.({ canGoBack: true }));
    act(() => NavigatorUtils.goBack());
    expect(web.goBack).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);
    act(() => web.props?.onNavigationStateChange?.({ canGoBack: false }));
    act(() => NavigatorUtils.goBack());
    expect(web.goBack).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);
  });

  it('closes at once when nothing has loaded yet, and a cleared stack is never held up', async () => {
    await openWebView('https://example.com/a');
    act(() => NavigatorUtils.goBack());
    expect(depth()).toBe(1);
    act(() => NavigatorUtils.goWebViewPage('t', 'https://example.com/a'));
    act(() => web.props?.onNavigationStateChange?.({ canGoBack: true }));
    act(() => NavigatorUtils.push('/login/smsLogin', { clearStack: true }));
    expect(depth()).toBe(1);
    expect(web.goBack).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'intent://x#Intent;end', ''])(
    'refuses to open %j',
    async (url) => {
      await openWebView(url);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByTestId('web_refused')).toBeTruthy();
    },
  );

  it('refuses navigations to other schemes inside the page', async () => {
    await openWebView('https://example.com/a');
    const show = jest.spyOn(Toast, 'show');
    // The web view asks from outside React; a refusal shows a toast.
    const answers: Array<boolean | undefined> = [];
    act(() => {
      for (const url of ['https://example.com/b', 'javascript:void(0)', 'intent://scan/#Intent;end']) {
        answers.push(web.props?.onShouldStartLoadWithRequest?.({ url }));
      }
    });
    expect(answers).toEqual([true, false, false]);
    expect(show).toHaveBeenCalledTimes(2);
    expect(web.props?.allowFileAccess).toBe(false);
    expect(web.props?.onMessage).toBeUndefined();
    expect(web.props?.mixedContentMode).toBe('never');
    show.mockRestore();
  });

  it.each(['alipays://platformapi/startapp?appId=1', 'weixin://dl/business', 'tel:10086', 'molin://home'])(
    'a link to %j inside the page reaches the app’s check and is refused',
    async (url) => {
      await openWebView('https://example.com/a');
      const show = jest.spyOn(Toast, 'show');
      const canOpen = jest.spyOn(Linking, 'canOpenURL');
      const open = jest.spyOn(Linking, 'openURL');
      // The library's own gate in front of the page's check, fed the page's props.
      const { createOnShouldStartLoadWithRequest } = jest.requireActual<
        typeof import('react-native-webview/lib/WebViewShared')
      >('react-native-webview/lib/WebViewShared');
      const loadRequest = jest.fn();
      const gate = createOnShouldStartLoadWithRequest(
        loadRequest,
        web.props?.originWhitelist ?? [],
        web.props?.onShouldStartLoadWithRequest as never,
      );
      act(() => gate({ nativeEvent: { url, lockIdentifier: 7 } } as never));
      expect(loadRequest).toHaveBeenCalledWith(false, url, 7);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith('无法打开该链接');
      act(() => gate({ nativeEvent: { url: 'https://example.com/b', lockIdentifier: 8 } } as never));
      expect(loadRequest).toHaveBeenLastCalledWith(true, 'https://example.com/b', 8);
      show.mockRestore();
      canOpen.mockRestore();
      open.mockRestore();
    },
  );
});
