import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ExceptionHandle } from '../../../net/error_handle';
import { ImageFormat } from '../../../util/image_utils';
import { Toast } from '../../../util/toast';
import { useMounted } from '../../../util/use_mounted';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { WorkApi } from '../http/work_api';
import type { MyWork } from '../models/my_work';
import { WorksGrid } from '../widgets/works_grid';

/** "作品展示": the showcase, loaded once; read only. */
export function Work() {
  const [works, setWorks] = useState<MyWork[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    void WorkApi.getWorkList(
      (code, msg) => {
        if (mounted.current) Toast.show(ExceptionHandle.failureText(code, msg));
      },
      (list = []) => {
        if (mounted.current) setWorks(list);
      },
    );
  }, [mounted]);

  return (
    <View style={styles.page}>
      <MyTitleBar
        backgroundColor="#B99074"
        centerTitle="作品展示"
        backImage="assets/images/back-white.png"
        showBack
      />
      <ScrollView contentContainerStyle={styles.content}>
        <WorksGrid works={works} fit="fill" format={ImageFormat.jpg} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { padding: 10 },
});
