import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ExceptionHandle } from '../../../net/error_handle';
import { CommentIcon, ViewIcon } from '../../../res/svg_icons';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppConfigUtil } from '../../../util/app_config_util';
import { ImageFormat } from '../../../util/image_utils';
import { Score } from '../../../util/score';
import { Toast } from '../../../util/toast';
import { AppText } from '../../../widgets/app_text';
import { LoadImage } from '../../../widgets/load_image';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { SubjectApi } from '../../subject/http/subject_api';
import type { School } from '../../subject/models/school';
import { ShopGradientBar } from '../widgets/shop_gradient_bar';
import { useMounted } from '../../../util/use_mounted';

/** The school's logo from the storage prefix, or the app's own picture when it has none. */
export function logoOf(school: School): string | undefined {
  return school.logo === undefined || school.logo === ''
    ? 'subject/live'
    : AppConfigUtil.getAssetsUri(school.logo);
}

function SchoolCard({ school }: { school: School }) {
  return (
    <Pressable
      testID={`school-${school.id ?? ''}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => NavigatorUtils.goBackWithParams(school.id)}
    >
      <View style={styles.logoBox} aria-hidden>
        <LoadImage image={logoOf(school)} width={120} height={80} fit="cover" format={ImageFormat.webp} />
      </View>
      <View style={styles.info}>
        <AppText numberOfLines={1} style={styles.name}>
          {school.name ?? ''}
        </AppText>
        {Score.getScore(school.score)}
        <View style={styles.counts}>
          <ViewIcon size={12} />
          <AppText style={styles.small}>{`${school.redNum ?? 0} 查看`}</AppText>
          <AppText style={styles.small}>|</AppText>
          <CommentIcon size={12} />
          <AppText style={styles.small}>{`评论 ${school.commentNum ?? 0} `}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

/** The schools that teach a course; a tap closes with the school's id, back with nothing. */
export function SelectSchool2({ courseId }: { courseId: number }) {
  const mounted = useMounted();
  const [schools, setSchools] = useState<School[]>([]);
  const [stateType, setStateType] = useState<StateType>(StateType.loading);

  useEffect(() => {
    setStateType(StateType.loading);
    void SubjectApi.getSchoolListByCourse(
      courseId,
      (code, msg) => {
        if (!mounted.current) return;
        setStateType(StateType.nodata);
        Toast.show(ExceptionHandle.failureText(code, msg));
      },
      (list = []) => {
        if (!mounted.current) return;
        setSchools(list);
        if (list.length === 0) setStateType(StateType.nodata);
      },
    );
  }, [courseId, mounted]);

  return (
    <View style={styles.page}>
      <ShopGradientBar title="选择校区" />
      {schools.length === 0 ? (
        <StateLayout type={stateType} />
      ) : (
        <FlatList
          testID="school_list"
          data={schools}
          keyExtractor={(s, i) => `${s.id ?? ''}-${i}`}
          renderItem={({ item }) => <SchoolCard school={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F9FA' },
  list: { paddingVertical: 5 },
  card: {
    height: 110,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 10,
    overflow: 'hidden',
  },
  logoBox: { flex: 1, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  info: { flex: 2, marginLeft: 10, justifyContent: 'space-around' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12, color: '#888888' },
});
