import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ExceptionHandle } from '../../../net/error_handle';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppConfigUtil } from '../../../util/app_config_util';
import { PageRequests } from '../../../util/page_requests';
import { Toast } from '../../../util/toast';
import { useMounted } from '../../../util/use_mounted';
import { AppText } from '../../../widgets/app_text';
import { LoadImage } from '../../../widgets/load_image';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { StateType } from '../../../widgets/state_layout';
import { TarnListView } from '../../../widgets/tarn_list_view';
import type { Course } from '../../shop/models/course';
import { ShopPaths } from '../../shop/shop_paths';
import { ageRangeText, classSizeText, feeText } from './course_texts';
import { SubjectApi } from '../http/subject_api';
import { Chip, Decorative } from '../widgets/chip';

const pageSize = 20;

type ListState = {
  courses: Course[];
  stateType: StateType;
  hasMore: boolean;
};

export function openCourseDetail(course: Course): void {
  NavigatorUtils.push(ShopPaths.itemDetail, { courseId: course.id });
}

/** The course picture: the server's when the course has one, else the app's own. */
export function CoursePicture({ icon, style }: { icon: string | undefined; style: object }) {
  const image = icon === undefined || icon === '' ? 'subject/live' : AppConfigUtil.getAssetsUri(icon);
  return (
    <Decorative style={style}>
      <LoadImage image={image} width={undefined} height={undefined} fit="fill" style={styles.fill} />
    </Decorative>
  );
}

export function SubjectItem({ course, verify }: { course: Course; verify: boolean }) {
  const age = ageRangeText(course);
  return (
    <View testID={`course-${course.id ?? ''}`} style={styles.card}>
      <CoursePicture icon={course.icon} style={styles.picture} />
      <View style={styles.info}>
        <AppText numberOfLines={1} style={styles.name}>
          {course.name ?? ''}
        </AppText>
        {age === undefined ? null : <Chip>{age}</Chip>}
        <Chip>{classSizeText(course)}</Chip>
        <View style={styles.bottom}>
          {verify ? (
            <View />
          ) : (
            <AppText style={styles.fee}>
              {feeText(course)}
              <AppText style={styles.yuan}>元</AppText>
            </AppText>
          )}
          <Pressable accessibilityRole="button" onPress={() => openCourseDetail(course)}>
            <Chip color="#B99074" textColor="#FFFFFF" fontSize={13} style={styles.action}>
              {verify ? '预约' : '购买'}
            </Chip>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** "推荐课程": every course the service recommends, page by page. */
export function Subject() {
  // Read once: a configuration that arrives later does not switch a list already open.
  const [verify] = useState(() => AppConfigUtil.verifyOn);
  const [state, setState] = useState<ListState>({ courses: [], stateType: StateType.loading, hasMore: true });
  const page = useRef<number | undefined>(undefined);
  // A refresh since a load-more was asked replaces the pages that load-more would follow.
  const [requests] = useState(() => new PageRequests());
  const mounted = useMounted();

  const refresh = useCallback(async () => {
    const landed = requests.firstPage();
    await SubjectApi.getCourseList(
      (code, msg) => {
        if (mounted.current && landed()) Toast.show(ExceptionHandle.failureText(code, msg));
      },
      (list = []) => {
        if (!mounted.current || !landed()) return;
        page.current = 1;
        setState((s) => ({
          courses: list,
          stateType: list.length === 0 ? StateType.nodata : s.stateType,
          hasMore: list.length >= pageSize,
        }));
      },
    );
  }, [requests, mounted]);

  const loadMore = useCallback(async () => {
    const current = requests.nextPage();
    if (current === undefined) return;
    const held = page.current ?? 0;
    await SubjectApi.getCourseList(
      (code, msg) => {
        if (mounted.current) Toast.show(ExceptionHandle.failureText(code, msg));
      },
      (list = []) => {
        if (!mounted.current || !current()) return;
        page.current = held + 1;
        setState((s) => ({ ...s, courses: [...s.courses, ...list], hasMore: list.length >= pageSize }));
      },
      { start: held * pageSize },
    );
  }, [requests, mounted]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const itemBuilder = useCallback(
    (index: number) => {
      const course = state.courses[index];
      return course === undefined ? null : <SubjectItem course={course} verify={verify} />;
    },
    [state.courses, verify],
  );

  return (
    <View style={styles.page}>
      <MyTitleBar
        backgroundColor="#B99074"
        centerTitle="推荐课程"
        backImage="assets/images/back-white.png"
        showBack
      />
      <TarnListView
        testID="subject_list"
        onRefresh={refresh}
        loadMore={loadMore}
        itemCount={state.courses.length}
        hasMore={state.hasMore}
        itemBuilder={itemBuilder}
        stateType={state.stateType}
        pageSize={pageSize}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { width: '100%', height: '100%' },
  card: {
    height: 130,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    padding: 10,
  },
  picture: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  info: { flex: 2, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fee: { fontSize: 18, color: '#FA6400', fontWeight: 'bold' },
  yuan: { fontSize: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
});
