import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExceptionHandle } from '../../../net/error_handle';
import { PageRequests } from '../../../util/page_requests';
import { Toast } from '../../../util/toast';
import { useMounted } from '../../../util/use_mounted';
import { AppText } from '../../../widgets/app_text';
import { StateType } from '../../../widgets/state_layout';
import { TarnListView } from '../../../widgets/tarn_list_view';
import type { Course } from '../../shop/models/course';
import {
  ageRangeText,
  classSizeText,
  feeText,
  getStudyStatusColor,
  getStudyStatusText,
  getTime,
  placeText,
} from './course_texts';
import { SubjectApi } from '../http/subject_api';
import { Chip } from '../widgets/chip';

const pageSize = 20;

type ListState = { courses: Course[]; stateType: StateType; hasMore: boolean };

export function MySubjectItem({ course }: { course: Course }) {
  const age = ageRangeText(course);
  return (
    <View testID={`my-course-${course.id ?? ''}`} style={styles.card}>
      <View style={styles.row}>
        <AppText numberOfLines={1} style={styles.name}>
          {course.name ?? ''}
        </AppText>
        <Chip color={getStudyStatusColor(course.studyStatus)} textColor="#FFFFFF">
          {getStudyStatusText(course.studyStatus)}
        </Chip>
      </View>
      <View style={styles.chips}>
        {age === undefined ? null : <Chip style={styles.chipGap}>{age}</Chip>}
        <Chip>{classSizeText(course)}</Chip>
      </View>
      <AppText numberOfLines={1} style={styles.line}>
        {placeText(course)}
      </AppText>
      <View style={styles.row}>
        <AppText style={styles.fee}>
          {feeText(course)}
          <AppText style={styles.yuan}>元</AppText>
        </AppText>
        <AppText style={styles.line}>
          {`课时数：${course.leftCourseTimeNum}/${course.courseTimeNum ?? 0}`}
        </AppText>
      </View>
      <AppText style={styles.line}>{'购买于：' + getTime(course.orderTime)}</AppText>
    </View>
  );
}

/** "我的课程": the courses the user has bought. */
export function MySubject() {
  const [state, setState] = useState<ListState>({ courses: [], stateType: StateType.loading, hasMore: true });
  const page = useRef<number | undefined>(undefined);
  // A refresh since a load-more was asked replaces the pages that load-more would follow.
  const [requests] = useState(() => new PageRequests());
  const mounted = useMounted();

  // Completes once the request is under way, so a pull closes its spinner at once.
  const refresh = useCallback(async () => {
    setState((s) => ({ ...s, stateType: StateType.loading }));
    const landed = requests.firstPage();
    void SubjectApi.getMyCourseList(
      (code, msg) => {
        if (!mounted.current || !landed()) return;
        Toast.show(ExceptionHandle.failureText(code, msg));
        setState((s) => ({ ...s, stateType: StateType.nodata }));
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
    await SubjectApi.getMyCourseList(
      (code, msg) => {
        if (mounted.current) Toast.show(ExceptionHandle.failureText(code, msg));
      },
      (list = []) => {
        if (!mounted.current || !current()) return;
        page.current = held + 1;
        setState((s) => ({
          ...s,
          courses: [...s.courses, ...list],
          hasMore: list.length < pageSize ? false : s.hasMore,
        }));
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
      return course === undefined ? null : <MySubjectItem course={course} />;
    },
    [state.courses],
  );

  return (
    <TarnListView
      testID="my_subject_list"
      onRefresh={refresh}
      loadMore={loadMore}
      itemCount={state.courses.length}
      hasMore={state.hasMore}
      itemBuilder={itemBuilder}
      stateType={state.stateType}
      pageSize={pageSize}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    height: 156,
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row' },
  chipGap: { marginRight: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#333333', marginRight: 8 },
  line: { fontSize: 12, color: '#666666' },
  fee: { fontSize: 16, color: '#FA6400', fontWeight: 'bold' },
  yuan: { fontSize: 11 },
});
