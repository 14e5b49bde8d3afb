import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ExceptionHandle } from '../../../net/error_handle';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ImageFormat } from '../../../util/image_utils';
import { Toast } from '../../../util/toast';
import { useMounted } from '../../../util/use_mounted';
import { AppButton } from '../../../widgets/app_button';
import { AppText } from '../../../widgets/app_text';
import { showConfirm2 } from '../../../widgets/confirm_dialogs';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { useSubjectSetting } from '../../subject/provider/subject_setting_provider';
import { WorkApi } from '../http/work_api';
import type { MyWork } from '../models/my_work';
import { WorksGrid } from '../widgets/works_grid';
import { WorkPaths } from '../work_paths';

/** A user keeps at most this many works. */
export const worksLimit = 10;

/** How many works may still be uploaded; never below 0, however long the service's list. */
export function remainingCount(works: readonly unknown[]): number {
  return Math.max(0, worksLimit - works.length);
}

/** "我的作品": the user's works, deleted in delete mode, and the way to upload more. */
export function MyWorks() {
  const setting = useSubjectSetting();
  const [works, setWorks] = useState<MyWork[]>([]);
  const [stateType, setStateType] = useState<StateType>(StateType.loading);
  const remaining = useRef(0);
  const mounted = useMounted();

  const cancelDelete = useCallback(() => {
    if (setting.status === 'onDelete') setting.setStatus('init');
  }, [setting]);

  const toast = useCallback(
    (code: number, msg: string | undefined) => {
      if (mounted.current) Toast.show(ExceptionHandle.failureText(code, msg));
    },
    [mounted],
  );

  const refresh = useCallback(() => {
    void WorkApi.getMyWorkList(toast, (list = []) => {
      if (!mounted.current) return;
      setWorks(list);
      remaining.current = remainingCount(list);
      if (list.length === 0) {
        setStateType(StateType.nodata);
        cancelDelete();
      }
    });
  }, [toast, cancelDelete, mounted]);

  useEffect(() => {
    refresh();
  }, [refresh]);

  const deleteWork = useCallback(
    (id: number | undefined) => {
      void WorkApi.deleteWork(id, toast, () => {
        if (mounted.current) refresh();
      });
    },
    [toast, refresh, mounted],
  );

  const upload = () => {
    cancelDelete();
    NavigatorUtils.pushResult(WorkPaths.uploadPreview, { total: remaining.current }, (done) => {
      if (done === true && mounted.current) refresh();
    });
  };

  const deleting = setting.status === 'onDelete';
  const empty = works.length === 0;
  return (
    <ScrollView
      testID="my_works"
      style={styles.page}
      contentContainerStyle={empty ? styles.centred : styles.content}
    >
      {empty ? (
        <StateLayout type={stateType} />
      ) : (
        <WorksGrid
          works={works}
          fit="cover"
          format={ImageFormat.png}
          onLongPress={() => setting.setStatus('onDelete')}
          onDelete={
            deleting ? (work) => void showConfirm2('是否删除这张作品?', () => deleteWork(work.id)) : undefined
          }
        />
      )}
      <View style={styles.gap} />
      <AppButton text="上传作品" onPressed={upload} />
      <AppText style={styles.note}>作品上限为10张图片，继续上传需进入作品管理删除一部分已有作品</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10, alignItems: 'center' },
  centred: { flexGrow: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  note: { marginTop: 12, fontSize: 12, color: '#666666', textAlign: 'center' },
});
