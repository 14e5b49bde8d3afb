/*
 * Draws the home tab as one scroll with pull-to-refresh: banners with the avatar over them, the
 * nickname row, three featured courses and a grid of further ones. HomeIndex requests adverts and
 * courses side by side and holds each reply in its own state, so either part can fill in before
 * the other. The carousel is mounted only while there are adverts, and it keeps its own scroll
 * position and active dot. Presses on cards and banners go through two small helpers that turn a
 * course or an advert into a navigation call.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AdvertisingItem } from '../../../home/models/advertising_item';
import { useUser } from '../../../provider/user_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppConfigUtil } from '../../../util/app_config_util';
import { ImageUtils } from '../../../util/image_utils';
import { useScreenWidthScale } from '../../../util/screen';
import { Utils } from '../../../util/utils';
import { useMounted } from '../../../util/use_mounted';
import { AppText } from '../../../widgets/app_text';
import { CustomSwiperPaginationBuilder } from '../../../widgets/custom_swiper_pagination_builder';
import { LoadAssetImage, LoadImage } from '../../../widgets/load_image';
import { RefreshScrollView } from '../../../widgets/refresh_scroll_view';
import { ScopedStatusBar } from '../../../widgets/status_bar_scope';
import { SettingPaths } from '../../setting/setting_paths';
import type { Course } from '../../shop/models/course';
import { ShopPaths } from '../../shop/shop_paths';
import { SubjectApi } from '../../subject/http/subject_api';
import { SubjectPaths } from '../../subject/subject_paths';
import { Chip, Decorative } from '../../subject/widgets/chip';
import { HomeApi } from '../http/home_api';

/**
 * Shared by the banner block and the carousel's pages; the two have to agree, or the pictures
 * would be cut off or leave a gap below them.
 */
const bannerHeight = 220;
/**
 * Also feeds the nickname row's left padding, 16 + 70 + 10 = 96, so the text starts 10 to the
 * right of the avatar. Changing the size here moves both.
 */
const avatarSize = 70;

function openCourse(course: Course): void {
  NavigatorUtils.push(ShopPaths.itemDetail, { courseId: course.id });
}

/** A banner opens its page; one without an address has nowhere to go and does nothing. */
function openAdvert(advert: AdvertisingItem): void {
  if (Utils.isEmpty(advert.htmlUrl)) return;
  NavigatorUtils.goWebViewPage(advert.name ?? '', advert.htmlUrl);
}

/** The chips of a card; "人/班" only when the course says how many places it has. */
function CourseChips({ course, lessons }: { course: Course; lessons: '次课' | '课时' }) {
  // The check is against undefined, not falsiness, so a course with 0 places still gets its "0人/班"
  // chip. The lesson chip is drawn in either case: a missing courseTimeNum reads as 0, giving
  // "0课时" or "0次课" according to the caller's unit.
  return (
    <>
      {course.peopleNum === undefined ? null : (
        <Chip fontSize={7} style={styles.cardChip}>{`${course.peopleNum}人/班`}</Chip>
      )}
      <Chip fontSize={7} style={styles.cardChip}>{`${course.courseTimeNum ?? 0}${lessons}`}</Chip>
    </>
  );
}

/**
 * Used for the real banners and for their copies alike. The two must look identical, since the
 * jump from a copy to its original is hidden only by their sameness.
 */
function BannerImage({ advert }: { advert: AdvertisingItem }) {
  return (
    <Decorative style={styles.fill}>
      <LoadImage image={AppConfigUtil.getAssetsUri(advert.thumbUrl)} fit="cover" style={styles.fill} />
    </Decorative>
  );
}

/**
 * The banners, looping without advancing by themselves: a copy of the last page stands before
 * the first and one of the first after the last, and landing on a copy jumps to its original.
 * A plain scroll view: a list here would sit inside the shell's pager, which runs the same
 * way, and would then be laid out as a column.
 */
function BannerCarousel({ adverts, width }: { adverts: AdvertisingItem[]; width: number }) {
  const n = adverts.length;
  // A single banner gets no copies and no jumps: its one slot is 0 and `first` is 0 as well.
  const looping = n > 1;
  const scroller = useRef<ScrollView>(null);
  // False until the first layout has moved the view to its starting slot; onScroll ignores what it
  // hears before then.
  const placed = useRef(false);
  const [active, setActive] = useState(0);
  // Each entry is an index into `adverts`, placed by slot. Three adverts give [2, 0, 1, 2, 0]:
  // slots 1 to 3 are the real banners, slot 0 copies the last and slot 4 the first. So banner i
  // stands at slot i + 1, and the view has to start at slot 1.
  const slots = looping ? [n - 1, ...adverts.map((_, i) => i), 0] : [0];
  const first = looping ? 1 : 0;

  // Another number of adverts moves every slot: the old position may now be a copy, or past
  // the end. Start again at the first banner.
  const slotCount = useRef(n);
  // The ref starts out equal to n, so the run on mount returns at once and leaves the first
  // placing to onLayout. A change of width alone also returns here, because only a new count
  // resets the position.
  useEffect(() => {
    if (slotCount.current === n) return;
    slotCount.current = n;
    setActive(0);
    scroller.current?.scrollTo({ x: first * width, animated: false });
  }, [n, first, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 0 reported before the first placing would read as slot 0, the copy of the last
    // banner, and send the view to the far end. The width check keeps the division below from
    // running on zero.
    if (width <= 0 || !placed.current) return;
    const x = e.nativeEvent.contentOffset.x;
    const slot = Math.round(x / width);
    // Turns a slot into the banner it shows, copies included. With n = 3, slot 1 gives 0, slot 0
    // gives (0 - 1 + 3) % 3 = 2 and slot 4 gives 6 % 3 = 0. Adding n keeps the left side of the
    // remainder from going negative at slot 0. The dot changes half-way through a swipe, as the
    // slot is rounded.
    setActive(looping ? (slot - 1 + n) % n : 0);
    // Jumps wait until the page has come to rest within 0.5 of a slot. At width 750 an offset of
    // 2990 already rounds to slot 4, but it is 10 short of 3000; jumping there would cut the swipe
    // off in mid-movement.
    if (!looping || Math.abs(x - slot * width) > 0.5) return;
    // With n = 3 and width 750, the copy at 0 goes to 2250, the real last banner, and the copy at
    // 3000 goes to 750, the real first. Both targets are real slots, so the scroll event that a
    // jump causes cannot start another jump.
    if (slot === 0) scroller.current?.scrollTo({ x: n * width, animated: false });
    else if (slot === n + 1) scroller.current?.scrollTo({ x: width, animated: false });
  };

  return (
    <View style={styles.fill} testID="banner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        contentOffset={{ x: first * width, y: 0 }}
        onLayout={() => {
          // Layout can be reported again later; without this guard each report would throw the
          // user back to the first banner. The flag is set before scrollTo, so the event from that
          // scroll is already handled by onScroll.
          if (placed.current) return;
          placed.current = true;
          scroller.current?.scrollTo({ x: first * width, animated: false });
        }}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slots.map((i, slot) => {
          // `i` picks the advert and `slot` the position, and they differ when looping. The
          // assertion holds because HomeIndex mounts the carousel only with a non-empty list; with
          // no adverts the single slot 0 would have nothing to show.
          const advert = adverts[i]!;
          // Copies are plain views, hidden from screen readers and without a press handler or a
          // banner test ID, so each advert is announced and found once. Their keys carry the slot,
          // since by advert index they would clash with the real banners.
          if (looping && (slot === 0 || slot === n + 1)) {
            return (
              <View key={`copy-${slot}`} aria-hidden style={{ width, height: bannerHeight }}>
                <BannerImage advert={advert} />
              </View>
            );
          }
          return (
            <Pressable
              key={`banner-${i}`}
              testID={`banner-${i}`}
              accessibilityRole="button"
              accessibilityLabel={advert.name ?? '广告'}
              style={{ width, height: bannerHeight }}
              onPress={() => openAdvert(advert)}
            >
              <BannerImage advert={advert} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.pagination} pointerEvents="none">
        <CustomSwiperPaginationBuilder activeIndex={active} itemCount={n} />
      </View>
    </View>
  );
}

/**
 * The picture is positioned absolutely over the right 60% of the card, and the text follows it in
 * the tree so that a long name is drawn on top of it. The name grows with the screen width through
 * `scale`, unlike the fixed size 12 in SmallCard.
 */
function BigCard({ course, scale }: { course: Course; scale: (n: number) => number }) {
  return (
    <Pressable testID="home_card_big" style={[styles.panel, styles.big]} onPress={() => openCourse(course)}>
      <Decorative style={styles.cardPicture}>
        <LoadImage image={AppConfigUtil.getAssetsUri(course.icon)} fit="contain" style={styles.fill} />
      </Decorative>
      <View style={styles.cardText}>
        <AppText numberOfLines={2} style={[styles.cardName, { fontSize: scale(14) }]}>
          {course.name ?? ''}
        </AppText>
        <CourseChips course={course} lessons="次课" />
      </View>
    </Pressable>
  );
}

/**
 * Two of these stack beside the big card. At 67 each they take 134 of the strip's 140, and the
 * column's space-between turns the remaining 6 into the gap; a taller card would overflow the
 * strip.
 */
function SmallCard({ course, testID }: { course: Course; testID: string }) {
  return (
    <Pressable testID={testID} style={[styles.panel, styles.small]} onPress={() => openCourse(course)}>
      <Decorative style={styles.cardPicture}>
        <LoadImage image={AppConfigUtil.getAssetsUri(course.icon)} fit="cover" style={styles.fill} />
      </Decorative>
      <View style={styles.cardText}>
        <AppText numberOfLines={1} style={[styles.cardName, { fontSize: 12 }]}>
          {course.name ?? ''}
        </AppText>
        <View style={styles.chipRow}>
          <CourseChips course={course} lessons="课时" />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The height follows from the width at a fixed ratio of 0.826: a width of 169.5 gives about 205.
 * The picture keeps its 123 whatever the width, so the name and the chips share what is left,
 * about 82 in that case.
 */
function GridItem({ course, width, scale }: { course: Course; width: number; scale: (n: number) => number }) {
  return (
    <Pressable
      testID={`home_grid_${course.id ?? ''}`}
      style={[styles.gridItem, { width, height: width / 0.826 }]}
      onPress={() => openCourse(course)}
    >
      <Decorative style={styles.gridPicture}>
        <LoadImage image={AppConfigUtil.getAssetsUri(course.icon)} fit="cover" style={styles.fill} />
      </Decorative>
      <AppText numberOfLines={1} style={[styles.cardName, styles.gridName, { fontSize: scale(14) }]}>
        {course.name ?? ''}
      </AppText>
      <View style={[styles.chipRow, styles.gridChips]}>
        <CourseChips course={course} lessons="课时" />
      </View>
    </Pressable>
  );
}

/** The home tab: banners, the user, recommended courses. */
export function HomeIndex() {
  const user = useUser();
  const { width } = useWindowDimensions();
  const scale = useScreenWidthScale();
  const [adverts, setAdverts] = useState<AdvertisingItem[]>([]);
  const [courses, setCourses] = useState<Course[]>([]);
  const mounted = useMounted();

  // Sends both requests and completes at once; each reply replaces its own list when it comes.
  const load = useCallback(async () => {
    // A reply without a list becomes an empty one, which brings back the placeholder picture. The
    // mounted check drops replies that come after the screen has gone.
    void HomeApi.getAdvertising((list = []) => {
      if (mounted.current) setAdverts(list);
    });
    // Not awaited, so a slow course list holds up neither the banners nor the end of `load`.
    void SubjectApi.getCourseList(
      () => undefined,
      (list = []) => {
        if (mounted.current) setCourses(list);
      },
    );
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const [refreshing, setRefreshing] = useState(false);
  // Since `load` does not wait for the replies, the indicator clears once both requests are out.
  // The old lists stay on screen until their replacements arrive, so a refresh does not blank the
  // page.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load]);

  const avatar = AppConfigUtil.getAssetsUri(user?.avatar);
  // The three twelves are the grid's padding on the left and right and the gap between its two
  // columns. A window 375 wide gives (375 - 36) / 2 = 169.5 per item; changing the grid's padding
  // means changing this too.
  const gridWidth = (width - 12 * 3) / 2;
  // The reply's order decides the places: the first course takes the big card, the next two the
  // small ones. The strip needs all three; with fewer it keeps its height but shows no card.
  const [first, second, third] = courses;
  // The fourth to the ninth course, so at most six items in three rows. Slicing a shorter list is
  // harmless: five courses give two items, three give none and the grid is left out.
  const grid = courses.slice(3, 9);

  return (
    <RefreshScrollView
      testID="home_index"
      style={[styles.fill, { backgroundColor: '#F6F6F6' }]}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {/* The banners reach under the status bar; their art is dark, so its icons are white. */}
      <ScopedStatusBar style="light" />
      <View style={[styles.bannerBlock, { width }]}>
        {adverts.length > 0 ? (
          <BannerCarousel adverts={adverts} width={width} />
        ) : (
          <Decorative style={styles.fill}>
            <LoadAssetImage testID="banner_none" image="none" fit="cover" style={styles.fill} />
          </Decorative>
        )}
        <Pressable
          testID="home_avatar"
          accessibilityRole="button"
          accessibilityLabel="设置"
          style={styles.avatar}
          onPress={() => NavigatorUtils.push(SettingPaths.settingPage)}
        >
          <Decorative style={styles.fill}>
            <Image
              source={ImageUtils.getImageProvider(avatar, 'account/default_avatar')}
              contentFit="cover"
              cachePolicy="disk"
              style={styles.fill}
            />
          </Decorative>
        </Pressable>
      </View>
      <View style={styles.userRow}>
        <AppText testID="home_nickname" numberOfLines={1} style={styles.nickname}>
          {Utils.getString(user?.nickname, '未设置昵称')}
        </AppText>
        <Pressable
          testID="home_orders"
          accessibilityRole="button"
          style={styles.ordersButton}
          onPress={() => NavigatorUtils.push(SubjectPaths.subjectSetting)}
        >
          <Decorative>
            <LoadAssetImage image="home/order" height={16} />
          </Decorative>
          <AppText style={styles.ordersText}> 我的订单</AppText>
        </Pressable>
      </View>
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={styles.headerTitle}>
          热门推荐
        </AppText>
        <Pressable accessibilityRole="button" onPress={() => NavigatorUtils.push(SubjectPaths.subjectIndex)}>
          <AppText style={styles.headerLink}>查看全部</AppText>
        </Pressable>
      </View>
      <View testID="home_strip" style={styles.strip}>
        {first !== undefined && second !== undefined && third !== undefined ? (
          <>
            <BigCard course={first} scale={scale} />
            <View style={styles.smallColumn}>
              <SmallCard course={second} testID="home_card_small_0" />
              <SmallCard course={third} testID="home_card_small_1" />
            </View>
          </>
        ) : null}
      </View>
      {grid.length > 0 ? (
        <View testID="home_grid" style={styles.grid}>
          {grid.map((course, i) => (
            <GridItem key={`${course.id ?? ''}-${i}`} course={course} width={gridWidth} scale={scale} />
          ))}
        </View>
      ) : null}
    </RefreshScrollView>
  );
}

/**
 * Some values here depend on each other. The avatar hangs 20 below the banner block, and the
 * block's zIndex keeps it above the white nickname row that is drawn after it. The absolute
 * pictures are clipped to the cards' rounded corners by the panel's hidden overflow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  bannerBlock: { height: bannerHeight, zIndex: 1 },
  pagination: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  avatar: {
    position: 'absolute',
    left: 16,
    bottom: -20,
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16 + avatarSize + 10,
    paddingRight: 12,
    height: 50,
    backgroundColor: '#FFFFFF',
  },
  nickname: { flex: 1, fontSize: 14, color: '#333333' },
  ordersButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: '#F5EFEA',
  },
  ordersText: { fontSize: 12, color: '#96735A' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headerTitle: { fontSize: 18, color: '#333333', fontWeight: 'bold' },
  headerLink: { fontSize: 12, color: '#888888' },
  strip: { height: 140, flexDirection: 'row', paddingHorizontal: 12 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  big: { flex: 1, marginRight: 6 },
  smallColumn: { flex: 1, marginLeft: 6, justifyContent: 'space-between' },
  small: { height: 67 },
  cardPicture: { position: 'absolute', right: 0, top: 0, bottom: 0, width: '60%' },
  cardText: { padding: 8, alignItems: 'flex-start' },
  cardName: { fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  cardChip: { marginTop: 3, marginRight: 4, paddingHorizontal: 4, paddingVertical: 1 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 12 },
  gridItem: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', marginBottom: 12 },
  gridPicture: { height: 123, width: '100%' },
  gridName: { marginHorizontal: 8, marginTop: 8 },
  gridChips: { marginHorizontal: 8 },
});
