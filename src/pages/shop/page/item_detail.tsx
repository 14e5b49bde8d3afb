import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Settings } from '../../../common/settings';
import { formatServiceNumber } from '../../../generated/json/base/json_field';
import { useFrameBack } from '../../../home/use_frame_back';
import { WebFrame } from '../../../home/web_frame';
import type { WebFrameHandle } from '../../../home/web_frame_types';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppConfigUtil } from '../../../util/app_config_util';
import { buildPath } from '../../../util/query_string';
import { AppText } from '../../../widgets/app_text';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { ShopApi } from '../http/shop_api';
import type { Course } from '../models/course';
import { ShopPaths } from '../shop_paths';
import { showCallPhoneDialog } from '../widgets/call_phone_dialog';
import { placeOrder } from './place_order';
import { useMounted } from '../../../util/use_mounted';

export const courseDetailPath = '/app/course/get/detail';

/** The service's description page of a course. */
export function courseDetailUrl(id: number | undefined): string {
  return buildPath(Settings.apiBaseUrl + courseDetailPath, { id });
}

/**
 * What the buy button is doing: nothing, waiting for the school choice to close, or waiting for
 * the order reply. A tap while it is busy does nothing, so one tap makes at most one order.
 */
type Buying = 'idle' | 'choosing' | 'ordering';

/** One course: its description page framed, and a bar that sells it or offers to reserve it. */
export function ItemDetail({ courseId, schoolId }: { courseId: number; schoolId: number }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Read once: a configuration that arrives later does not switch a page already open.
  const [verify] = useState(() => AppConfigUtil.verifyOn);
  const [course, setCourse] = useState<Course | undefined>(undefined);
  const frame = useRef<WebFrameHandle>(null);
  const buying = useRef<Buying>('idle');

  useEffect(() => {
    void ShopApi.getCourse(courseId, (loaded) => {
      if (mounted.current) setCourse(loaded);
    });
  }, [courseId, mounted]);

  useFrameBack(frame);

  // The school choice closed without a school: nothing to order, the button is free again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (buying.current === 'choosing') buying.current = 'idle';
      }),
    [navigation],
  );

  const order = (atSchool: number) => {
    buying.current = 'ordering';
    void placeOrder(atSchool, courseId, mounted).finally(() => {
      buying.current = 'idle';
    });
  };

  const buy = () => {
    if (buying.current !== 'idle') return;
    if (schoolId !== 0) {
      order(schoolId);
      return;
    }
    buying.current = 'choosing';
    NavigatorUtils.pushResult(ShopPaths.selectSchool2, { courseId }, (chosen) => {
      if (typeof chosen === 'number' && Number.isSafeInteger(chosen) && mounted.current) order(chosen);
      else buying.current = 'idle';
    });
  };

  const reserve = () => {
    const phone = Settings.reservationPhone;
    showCallPhoneDialog(`是否拨打：${phone} 进行课程预约?`, phone);
  };

  return (
    <View style={styles.page}>
      <MyAppBar centerTitle={course?.name ?? '课程详情'} backImage="assets/images/back.png" />
      <View style={styles.body}>
        {course === undefined ? (
          <StateLayout type={StateType.loading} />
        ) : (
          <WebFrame
            ref={frame}
            url={courseDetailUrl(course.id)}
            onRefused={() => undefined}
            onCanGoBack={() => undefined}
          />
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {verify ? (
          <BarButton testID="reserve" text="立即预约" onPress={reserve} />
        ) : (
          <>
            <View style={styles.price} testID="price">
              <AppText style={styles.priceLabel}>
                课程售价:
                <AppText style={styles.priceValue}>
                  {course === undefined ? '获取中' : formatServiceNumber(course.fee)}
                </AppText>
                元
              </AppText>
            </View>
            <BarButton testID="buy" text="立即购买" onPress={buy} />
          </>
        )}
      </View>
    </View>
  );
}

function BarButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

const orange = '#FA6400';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The frame stays inside its box whatever the framed page does, so the bar below always
  // takes its own taps.
  body: { flex: 1, minHeight: 0, overflow: 'hidden' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: 0.6, borderTopColor: '#EEEEEE' },
  price: { flex: 1, height: 49, alignItems: 'center', justifyContent: 'center' },
  priceLabel: { fontSize: 14, color: '#333333' },
  priceValue: { fontSize: 18, color: orange, fontWeight: 'bold' },
  button: { flex: 1, height: 49, alignItems: 'center', justifyContent: 'center', backgroundColor: orange },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
