import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ExceptionHandle } from '../../../net/error_handle';
import { LiveChannels } from '../../../plugins/zor_live/constant/live_channels';
import type { LiveResponse } from '../../../plugins/zor_live/constant/live_response';
import { LiveEventChannel } from '../../../plugins/zor_live/live_event_channel';
import { PlatformPlugin } from '../../../plugins/zor_live/platform_plugin';
import { useUserProvider } from '../../../provider/user_provider';
import { ImageFormat } from '../../../util/image_utils';
import { logFailure } from '../../../util/log';
import { PageRequests } from '../../../util/page_requests';
import { Toast } from '../../../util/toast';
import { useMounted } from '../../../util/use_mounted';
import { AppText } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';
import { StateType } from '../../../widgets/state_layout';
import { TarnListView } from '../../../widgets/tarn_list_view';
import type { LiveItem } from '../models/live_item';
import { SubjectApi } from '../http/subject_api';
import { Decorative } from '../widgets/chip';

/** A page of classes is full at 20. */
const _pageSize = 20;
/** What the list's footer counts as enough classes for its end text. */
const _listPageSize = 5;
const _design = { width: 360, height: 640 };

/**
 * "进入教室": its box scales each side by its own axis; its label by the smaller of the two
 * ratios, so that the text fits the box in a wide window (on a phone the two are about equal).
 */
export function enterButtonSize(width: number, height: number) {
  const wide = width / _design.width;
  const high = height / _design.height;
  return { width: 70 * wide, height: 25 * high, fontSize: 12 * Math.min(wide, high) };
}

type LiveState = { classes: LiveItem[]; stateType: StateType; hasMore: boolean };

// Status events carry nothing the list shows.
function onListen(_event: LiveResponse): void {}

function LiveClassItem({ item, onEnter }: { item: LiveItem; onEnter: (item: LiveItem) => void }) {
  const { width, height } = useWindowDimensions();
  const button = enterButtonSize(width, height);
  return (
    <View testID={`live-${item.id ?? ''}`} style={styles.item}>
      <Decorative style={styles.picture}>
        <LoadAssetImage image="subject/live" format={ImageFormat.webp} fit="contain" style={styles.fill} />
      </Decorative>
      <View style={styles.info}>
        <AppText numberOfLines={1} style={styles.name}>
          {item.name ?? ''}
        </AppText>
        <AppText numberOfLines={1} style={styles.line}>
          {item.schoolName ?? ''}
        </AppText>
        <AppText numberOfLines={1} style={styles.line}>
          {'教室号码：' + (item.classroomCode ?? '')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          style={[styles.enter, button, { borderRadius: button.height / 2 }]}
          onPress={() => onEnter(item)}
        >
          <AppText numberOfLines={1} style={[styles.enterText, { fontSize: button.fontSize }]}>
            进入教室
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The signed-in user's live classes, page by page; each hands its class to the live classroom. */
export function Live() {
  const users = useUserProvider();
  const [state, setState] = useState<LiveState>({
    classes: [],
    stateType: StateType.loading,
    hasMore: false,
  });
  // The pages held; a load-more asks from page × 20. None until the first refresh reply.
  const page = useRef<number | undefined>(undefined);
  // A refresh since a load-more was asked replaces the pages that load-more would follow.
  const [requests] = useState(() => new PageRequests());
  const mounted = useMounted();

  // Completes once the request is under way, so the pull indicator closes at once.
  const refresh = useCallback(async () => {
    setState((s) => ({ ...s, stateType: StateType.loading }));
    const landed = requests.firstPage();
    void SubjectApi.getLiveList(
      (code, msg) => {
        if (!mounted.current || !landed()) return;
        Toast.show(ExceptionHandle.failureText(code, msg));
        page.current = 1;
        setState((s) => ({ ...s, hasMore: false, stateType: StateType.nodata }));
      },
      (list = []) => {
        if (!mounted.current || !landed()) return;
        page.current = 1;
        setState((s) => ({
          classes: list,
          hasMore: list.length >= _pageSize,
          stateType: list.length === 0 ? StateType.nodata : s.stateType,
        }));
      },
    );
  }, [requests, mounted]);

  // Completes once the reply is handled, so the list never asks for one page twice at once.
  const loadMore = useCallback(async () => {
    const current = requests.nextPage();
    if (current === undefined) return;
    const held = page.current ?? 0;
    await SubjectApi.getLiveList(
      (code, msg) => {
        if (!mounted.current) return;
        // The user asked and it failed; but a list replaced since keeps its own paging.
        Toast.show(ExceptionHandle.failureText(code, msg));
        if (current()) setState((s) => ({ ...s, hasMore: false, stateType: StateType.nodata }));
      },
      (list = []) => {
        if (!mounted.current || !current()) return;
        page.current = held + 1;
        setState((s) => ({ ...s, classes: [...s.classes, ...list], hasMore: list.length >= _pageSize }));
      },
      { start: held * _pageSize },
    );
  }, [requests, mounted]);

  useEffect(() => {
    const status = new LiveEventChannel(LiveChannels.status);
    // Errors on the stream change nothing either; without a handler they would surface.
    const subscription = status.receiveBroadcastStream2().listen(onListen, { onError: () => undefined });
    void refresh();
    return () => {
      console.log('退出上课页面');
      subscription.cancel();
    };
  }, [refresh]);

  const toLive = useCallback(
    (item: LiveItem) => {
      if (item.studentId === undefined) {
        Toast.show('没有课时信息');
        return;
      }
      // Whatever the host does with the class, the list shows nothing of it.
      PlatformPlugin.instance.plugin
        .forwardLiving({
          ip: item.url,
          meetingCode: item.classroomCode,
          name: users.userEntity?.name,
          videoArray: item.bookList,
        })
        .catch((e: unknown) => logFailure('live classroom hand-over', e));
    },
    [users],
  );

  const builder = useCallback(
    (index: number) => {
      const item = state.classes[index];
      return item === undefined ? null : <LiveClassItem item={item} onEnter={toLive} />;
    },
    [state.classes, toLive],
  );

  return (
    <TarnListView
      testID="live_list"
      onRefresh={refresh}
      loadMore={loadMore}
      itemCount={state.classes.length}
      hasMore={state.hasMore}
      itemBuilder={builder}
      stateType={state.stateType}
      pageSize={_listPageSize}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  item: {
    height: 120,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    padding: 10,
  },
  picture: { flex: 1 },
  info: { flex: 2, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333333', marginBottom: 6 },
  line: { fontSize: 13, color: '#666666', marginBottom: 4 },
  enter: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: '#B99074',
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterText: { color: '#B99074' },
});
