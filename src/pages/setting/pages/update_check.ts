import { createElement } from 'react';

import { ExceptionHandle } from '../../../net/error_handle';
import { showDialogRoute } from '../../../util/dialog_utils';
import { Toast } from '../../../util/toast';
import { SettingApi } from '../http/setting_api';
import type { Version } from '../models/version';
import { UpdateDialog } from '../widgets/update_dialog';

export const LATEST = '已经是最新版的了';

export type UpdateDecision = 'offer' | 'latest' | 'nothing';

/**
 * What the check does with a published version: offer it only when its code is above the
 * installed one. Without the installed code nothing can be compared, so nothing is said.
 */
export function updateDecision(published: number | undefined, installed: number | undefined): UpdateDecision {
  if (installed === undefined) return 'nothing';
  if (published === undefined) return 'latest';
  return published > installed ? 'offer' : 'latest';
}

/** The "检查更新" row: asks the service and offers a newer version in the update dialog. */
export function checkForUpdate(installedCode: () => number | undefined): Promise<unknown> {
  Toast.show('正在检查版本');
  return SettingApi.getVersion(
    (version: Version) => {
      // The installed code as it is when the answer arrives.
      const installed = installedCode();
      const decision = updateDecision(version.versionCode, installed);
      if (decision === 'latest') Toast.show(LATEST);
      if (decision !== 'offer' || installed === undefined) return;
      void showDialogRoute(
        () =>
          createElement(UpdateDialog, { message: version.remark, url: version.url, versionCode: installed }),
        { barrierDismissible: false },
      );
    },
    (code, msg) => Toast.show(ExceptionHandle.failureText(code, msg)),
  );
}
