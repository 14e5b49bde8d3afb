import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { UserEntity } from '../../../entitys/user_entity';
import { currentEntryId } from '../../../routers/navigation_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { UserHelper } from '../../../util/user_helper';
import { useMounted } from '../../../util/use_mounted';
import { showProgressDialog } from '../../../widgets/progress_dialog';

/**
 * The stored user, when it is still the one a request went out for (same token). After a
 * sign-out, or a sign-in as someone else, the reply must not put the old user back.
 */
export function userStillSignedIn(tokenSent: string | undefined): UserEntity | undefined {
  const stored = UserHelper.userEntity;
  if (stored === undefined || tokenSent === undefined || stored.token !== tokenSent) return undefined;
  return stored;
}

/**
 * A profile change's request under the "修改中..." dialog. Back cannot close that dialog, and
 * the page closes itself only while it is the one on top, so a late reply never pops another.
 */
export function useProfileSave(): {
  run(task: (tokenSent: string | undefined) => Promise<unknown>): void;
  closePage(): void;
} {
  const route = useRoute();
  const ownId = (route.params as { id?: string } | undefined)?.id;
  const busy = useRef(false);
  const mounted = useMounted();
  const run = useCallback((task: (tokenSent: string | undefined) => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    const dialog = showProgressDialog('修改中...');
    void task(UserHelper.userEntity?.token).finally(() => {
      dialog.close();
      busy.current = false;
    });
  }, []);
  const closePage = useCallback(() => {
    if (mounted.current && currentEntryId() === ownId) NavigatorUtils.goBack();
  }, [ownId, mounted]);
  return { run, closePage };
}
