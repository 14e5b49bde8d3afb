import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { ExceptionHandle } from '../../../net/error_handle';
import { useAppTheme } from '../../../provider/theme_provider';
import { PhoneIcon } from '../../../res/svg_icons';
import { useFetchAhead } from '../../../routers/fetch_ahead';
import { AppNavigator, NavigatorUtils } from '../../../routers/navigator_utils';
import { AppConfigUtil } from '../../../util/app_config_util';
import { showDialogRoute } from '../../../util/dialog_utils';
import { Score } from '../../../util/score';
import { Toast } from '../../../util/toast';
import { AppText } from '../../../widgets/app_text';
import { gestureChunk } from '../../../widgets/gesture_chunk';
import { LoadImage } from '../../../widgets/load_image';
import { RefreshScrollView } from '../../../widgets/refresh_scroll_view';
import { ProgressRing } from '../../../widgets/progress_ring';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { ageRangeText, classSizeText, feeText, getTime } from '../../subject/page/course_texts';
import type { School } from '../../subject/models/school';
import { Chip } from '../../subject/widgets/chip';
import { ShopApi } from '../http/shop_api';
import type { Comment } from '../models/comment';
import type { Course } from '../models/course';
import { ShopPaths } from '../shop_paths';
import { showCallPhoneDialog } from '../widgets/call_phone_dialog';
import { S_UnderlineTabIndicator, UnderlineMark, useTabBoxes } from '../widgets/s_underline_tab_indicator';
import { ShopGradientBar } from '../widgets/shop_gradient_bar';
import { coursePill, phoneNumbers } from './shop_texts';
import { useMounted } from '../../../util/use_mounted';

const tabTitles = ['开设课程', '热门点评'] as const;

type Loaded = {
  school?: School;
  /** Shown while no school is: loading, or message after a failed school request. */
  placeholder: StateType;
  courses: Course[];
  comments: Comment[];
};

function PhoneSheet({ numbers }: { numbers: string[] }) {
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="box-none" style={sheet.area}>
      <View testID="phone_sheet" style={[sheet.box, { width: width - 20, height: 60 * numbers.length }]}>
        {numbers.map((number) => (
          <Pressable
            key={number}
            accessibilityRole="button"
            style={sheet.row}
            onPress={() => {
              NavigatorUtils.goBack();
              showCallPhoneDialog(`是否拨打：${number} ?`, number);
            }}
          >
            <AppText style={sheet.number}>{number}</AppText>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        style={[sheet.box, sheet.cancel, { width: width - 20 }]}
        onPress={() => NavigatorUtils.goBack()}
      >
        <AppText style={sheet.cancelText}>取消</AppText>
      </Pressable>
    </View>
  );
}

/** The numbers of the school's "phone", one row each; a row asks before it dials. */
export function showPhoneBootomSheet(phone: string | undefined): void {
  const numbers = phoneNumbers(phone);
  if (numbers.length === 0) return;
  void showDialogRoute(() => <PhoneSheet numbers={numbers} />, { barrierDismissible: true });
}

/** A ring of the bytes loaded; a plain spinner while the total is unknown. */
function PhotoProgress({ progress }: { progress: number }) {
  if (!(progress > 0))
    return <ActivityIndicator color="#FFFFFF" accessibilityLabel="加载中" style={styles.progress} />;
  return <ProgressRing progress={progress} />;
}

/** The school's photos in the full-screen gallery, starting at the tapped one. */
export function toPhotoView(photos: readonly string[], index: number): void {
  // The gallery brings the gesture libraries, so it is fetched when first opened (or ahead,
  // while this page is on screen); when it fails to arrive the page stays, with the
  // navigator's toast.
  AppNavigator.pushLazy(gestureChunk, ({ PhotoViewFull }) => (
    <PhotoViewFull
      itemCount={photos.length}
      initialPage={index}
      pageBuilder={(j) => ({ image: AppConfigUtil.getAssetsUri(photos[j]) ?? '', initialScale: 0.8 })}
      loadingBuilder={(progress) => <PhotoProgress progress={progress} />}
    />
  ));
}

const tabLeading = 12;

/**
 * The box the underline is sized to: the label and its 20 of trailing space, without the tab's
 * leading padding, so that the mark lands on the centre of the text.
 */
export function labelBoxOf<T extends { x: number; width: number }>(tab: T | undefined): T | undefined {
  return tab === undefined ? undefined : { ...tab, x: tab.x + tabLeading, width: tab.width - tabLeading };
}

function CourseCard({ course, verify, schoolId }: { course: Course; verify: boolean; schoolId: number }) {
  const { width } = useWindowDimensions();
  const scale = width / 360;
  const pill = coursePill(course, verify);
  const age = ageRangeText(course);
  return (
    <View testID={`shop_course-${course.id ?? ''}`} style={styles.courseCard}>
      <View style={styles.courseLeft}>
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <LoadImage
            testID="course_picture"
            image={AppConfigUtil.getAssetsUri(course.icon)}
            fit="contain"
            position="right"
            style={styles.coursePicture}
          />
        </View>
        <AppText numberOfLines={2} style={[styles.courseLeftName, { fontSize: 11 * scale }]}>
          {course.name ?? ''}
        </AppText>
        <View style={styles.leftChips}>
          {course.peopleNum === undefined ? null : (
            <Chip fontSize={9 * scale} style={{ minWidth: 32 * scale }}>{`${course.peopleNum}人/班`}</Chip>
          )}
          <Chip
            fontSize={9 * scale}
            style={{ minWidth: 33 * scale }}
          >{`${course.courseTimeNum ?? 0}次课`}</Chip>
        </View>
      </View>
      <View style={styles.courseRight}>
        <AppText numberOfLines={1} style={styles.courseName}>
          {course.name ?? ''}
        </AppText>
        {age === undefined ? null : <Chip>{age}</Chip>}
        <Chip>{classSizeText(course)}</Chip>
        <View style={styles.courseBottom}>
          <AppText style={styles.fee}>{verify ? '' : `${feeText(course)}元`}</AppText>
          <Pressable
            testID={`course_pill-${course.id ?? ''}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !pill.enabled }}
            disabled={!pill.enabled}
            hitSlop={8}
            onPress={() => NavigatorUtils.push(ShopPaths.itemDetail, { courseId: course.id, schoolId })}
            style={[styles.pill, { backgroundColor: pill.enabled ? '#B99074' : '#CCCCCC' }]}
          >
            <AppText style={[styles.pillText, { color: pill.enabled ? '#FFFFFF' : '#666666' }]}>
              {pill.label}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function CommentCard({ comment }: { comment: Comment }) {
  return (
    <View style={styles.commentCard}>
      <View style={styles.commentHead}>
        {Score.getScore(comment.score)}
        <AppText style={styles.commentMeta}>{comment.name ?? ''}</AppText>
        <AppText style={styles.commentMeta}>
          {comment.createTime === undefined ? '' : getTime(comment.createTime)}
        </AppText>
      </View>
      <AppText style={styles.commentText}>{comment.content ?? ''}</AppText>
    </View>
  );
}

/** A school's storefront: photos, rating, address and telephone, its courses and its reviews. */
export function ShopIndex({ schoolId }: { schoolId: number }) {
  const theme = useAppTheme();
  const mounted = useMounted();
  // Read once: a configuration that arrives later does not switch a page already open.
  const [verify] = useState(() => AppConfigUtil.verifyOn);
  const [data, setData] = useState<Loaded>({ placeholder: StateType.loading, courses: [], comments: [] });
  const [tab, setTab] = useState(0);
  // The gallery its photo opens, then a course's page.
  useFetchAhead([gestureChunk, ShopPaths.itemDetail]);
  const [boxes, onLayoutOf] = useTabBoxes();
  // Each getData is one generation; a reply of an older one is dropped, so it cannot
  // overwrite what a newer one brought.
  const generation = useRef(0);

  const getData = useCallback((): Promise<void> => {
    const mine = ++generation.current;
    const current = () => mounted.current && generation.current === mine;
    void ShopApi.getSchoolDetail(
      schoolId,
      (code, msg) => {
        if (!current()) return;
        Toast.show(ExceptionHandle.failureText(code, msg));
        setData((d) => ({ ...d, placeholder: StateType.message }));
      },
      (school) => {
        if (current()) setData((d) => ({ ...d, school }));
      },
    );
    void ShopApi.getCourseBySchoolId(schoolId, (courses = []) => {
      if (current()) setData((d) => ({ ...d, courses }));
    });
    void ShopApi.getCommentList(
      schoolId,
      (code, msg) => {
        if (current()) Toast.show('获取评论:' + ExceptionHandle.failureText(code, msg));
      },
      (comments = []) => {
        if (current()) setData((d) => ({ ...d, comments }));
      },
    );
    // Done once sent: the refresh indicator closes at once and each part changes on its answer.
    return Promise.resolve();
  }, [schoolId, mounted]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const { school } = data;
  const numbers = phoneNumbers(school?.phone);
  const photos = school?.photos ?? [];
  const labels = school?.labels ?? [];
  const indicator = new S_UnderlineTabIndicator({
    borderSide: { color: theme.colors.primary, width: 3 },
    insets: { bottom: 5 },
  });
  const box = labelBoxOf(boxes[tab]);
  const unselected = theme.dark ? '#999999' : '#333333';

  return (
    <View style={styles.page}>
      <ShopGradientBar />
      {school === undefined ? (
        <StateLayout type={data.placeholder} />
      ) : (
        <RefreshScrollView testID="shop_scroll" refreshing={false} onRefresh={() => void getData()}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.photoStrip}>
            {photos.map((photo, i) => (
              <Pressable
                key={`${i}-${photo}`}
                testID={`shop_photo-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`校区照片 ${i + 1}`}
                style={styles.photo}
                onPress={() => toPhotoView(photos, i)}
              >
                <LoadImage image={AppConfigUtil.getAssetsUri(photo)} fit="cover" style={styles.fill} />
              </Pressable>
            ))}
          </ScrollView>

          <View style={styles.infoBox}>
            <AppText accessibilityRole="header" style={styles.schoolName}>
              {school.name ?? ''}
            </AppText>
            {Score.getScore(school.score)}
            {labels.length === 0 ? null : (
              <View style={styles.labels}>
                {labels.map((label, i) => (
                  <Chip key={`${i}-${label}`}>{label}</Chip>
                ))}
              </View>
            )}
            <View style={styles.addressRow}>
              <AppText style={styles.address}>
                {(school.addr?.cityName ?? '') + (school.addr?.districtName ?? '') + (school.address ?? '')}
              </AppText>
              {numbers.length === 0 ? null : (
                <>
                  <View style={styles.vLine} />
                  <Pressable
                    testID="shop_phone"
                    accessibilityRole="button"
                    style={styles.phone}
                    onPress={() => showPhoneBootomSheet(school.phone)}
                  >
                    <PhoneIcon size={20} />
                    <AppText style={styles.phoneText}>电话</AppText>
                  </Pressable>
                </>
              )}
            </View>
          </View>

          <View style={styles.tabRow}>
            <View style={styles.tabs} accessibilityRole="tablist">
              {tabTitles.map((title, i) => (
                <Pressable
                  key={title}
                  testID={`shop_tab_${i}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: tab === i }}
                  style={styles.tab}
                  onLayout={onLayoutOf(i)}
                  onPress={() => setTab(i)}
                >
                  <AppText
                    style={
                      tab === i
                        ? { fontSize: 18, fontWeight: 'bold', color: theme.colors.primary }
                        : { fontSize: 14, fontWeight: 'bold', color: unselected }
                    }
                  >
                    {title}
                  </AppText>
                </Pressable>
              ))}
              {box === undefined ? null : <UnderlineMark indicator={indicator} box={box} />}
            </View>
            {tab === 1 && school.commentFlag === true ? (
              <Pressable
                testID="write_comment"
                accessibilityRole="button"
                style={styles.write}
                onPress={() =>
                  NavigatorUtils.pushResult(ShopPaths.writeComment, { schooldId: schoolId }, (posted) => {
                    if (posted === true) void getData();
                  })
                }
              >
                <AppText style={styles.writeText}>✎ 写点评</AppText>
              </Pressable>
            ) : null}
          </View>

          <View testID="shop_courses" style={tab === 0 ? null : styles.hidden}>
            {data.courses.length === 0 ? (
              <AppText style={styles.none}>暂无课程~</AppText>
            ) : (
              data.courses.map((course, i) => (
                <CourseCard
                  key={`${i}-${course.id ?? ''}`}
                  course={course}
                  verify={verify}
                  schoolId={schoolId}
                />
              ))
            )}
          </View>
          <View testID="shop_comments" style={tab === 1 ? null : styles.hidden}>
            {data.comments.length === 0 ? (
              <AppText style={styles.none}>暂无评价～</AppText>
            ) : (
              data.comments.map((comment, i) => (
                <CommentCard key={`${i}-${comment.id ?? ''}`} comment={comment} />
              ))
            )}
          </View>
        </RefreshScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F9FA' },
  fill: { width: '100%', height: '100%' },
  hidden: { display: 'none' },
  photoStrip: { height: 243, flexGrow: 0, paddingLeft: 10, paddingTop: 10 },
  photo: { width: 340, height: 233, borderRadius: 8, overflow: 'hidden', marginRight: 10 },
  infoBox: { backgroundColor: '#FFFFFF', margin: 10, borderRadius: 8, padding: 12, gap: 6 },
  schoolName: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  address: { flex: 1, fontSize: 13, color: '#666666' },
  vLine: { width: 0.6, height: 24, backgroundColor: '#DDDDDD', marginHorizontal: 10 },
  phone: { alignItems: 'center', justifyContent: 'center', minWidth: 44, minHeight: 44 },
  phoneText: { fontSize: 12, color: '#666666', marginTop: 2 },
  tabRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', marginHorizontal: 10 },
  tabs: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'stretch' },
  // The 20 on the right is the label's trailing space the underline centres against.
  tab: { justifyContent: 'center', paddingLeft: tabLeading, paddingRight: 20 },
  write: { paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  writeText: { fontSize: 13, color: '#666666' },
  none: { textAlign: 'center', color: '#888888', fontSize: 14, paddingVertical: 30 },
  courseCard: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    padding: 10,
    gap: 10,
  },
  courseLeft: {
    flex: 1,
    height: 110,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#F5EFEA',
    padding: 6,
  },
  coursePicture: { width: '100%', height: '100%' },
  courseLeftName: { fontWeight: 'bold', color: '#5A4636', width: '60%' },
  leftChips: { flexDirection: 'row', gap: 4, marginTop: 4 },
  courseRight: { flex: 1, justifyContent: 'space-between', gap: 4 },
  courseName: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  courseBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fee: { fontSize: 16, color: '#FA6400', fontWeight: 'bold' },
  pill: { width: 65, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 12 },
  commentCard: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    padding: 12,
  },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  commentMeta: { fontSize: 12, color: '#888888' },
  commentText: { fontSize: 14, color: '#333333', lineHeight: 20 },
  progress: { width: 20, height: 20, alignSelf: 'center' },
});

const sheet = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 10 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  row: { height: 55, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 20, color: '#1E88E5' },
  cancel: { height: 55, marginTop: 10, alignItems: 'center' },
  cancelText: { fontSize: 18, color: '#333333' },
});
