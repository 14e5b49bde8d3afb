import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../../../common/settings';
import type { PlatformInfo } from '../../../platform/version/platform_info';
import { VersionUtils } from '../../../platform/version/version_utils';
import { useAppTheme } from '../../../provider/theme_provider';
import { useFetchAhead } from '../../../routers/fetch_ahead';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { logFailure } from '../../../util/log';
import { ClickItem } from '../../../widgets/click_item';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { ProtocolEntranceWidget } from '../../../widgets/protocol_entrance_widget';
import { SettingPaths } from '../setting_paths';
import { checkForUpdate } from './update_check';
import { showExitDialog } from '../widgets/exit_dialog';

/** "v" + name + "(" + code + ")", or "获取中。" until the host has told the installed version. */
export function versionText(info: PlatformInfo | undefined): string {
  if (info === undefined) return '获取中。';
  return `v${String(info.versionName ?? null)}(${String(info.versionCode ?? null)})`;
}

export function SettingPage() {
  const theme = useAppTheme();
  useFetchAhead([SettingPaths.accountManagerPage, SettingPaths.themePage, SettingPaths.aboutPage]);
  const [info, setInfo] = useState<PlatformInfo | undefined>(undefined);
  const infoRef = useRef<PlatformInfo | undefined>(undefined);

  useEffect(() => {
    let open = true;
    VersionUtils.getVersion().then(
      (answer) => {
        if (!open) return;
        infoRef.current = answer;
        setInfo(answer);
      },
      // Without the host the row keeps saying it is still asking.
      (e: unknown) => logFailure('installed version', e),
    );
    return () => {
      open = false;
    };
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar centerTitle="设置" backImage="assets/images/back.png" />
      <View style={styles.gap} />
      <ClickItem title="账号管理" onTap={() => NavigatorUtils.push(SettingPaths.accountManagerPage)} />
      <ClickItem
        title="检查更新"
        content={versionText(info)}
        onTap={() => void checkForUpdate(() => infoRef.current?.versionCode)}
      />
      <ClickItem title="关于我们" onTap={() => NavigatorUtils.goWebViewPage('关于我们', Settings.webSite)} />
      <ClickItem title="退出当前账号" onTap={showExitDialog} />
      <View style={styles.protocol}>
        <ProtocolEntranceWidget showCheckbox={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 5 },
  protocol: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});
