import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { imagePicker, type ImageSource } from '../../../platform/image_picker';
import { AppNavigator, NavigatorUtils } from '../../../routers/navigator_utils';
import { showDialogRoute } from '../../../util/dialog_utils';
import { logFailure } from '../../../util/log';
import { Toast } from '../../../util/toast';
import { useMounted } from '../../../util/use_mounted';
import { AppText } from '../../../widgets/app_text';
import { BottomSheetItem, CommonBottomSheet } from '../../../widgets/common_bottom_sheet';
import { LoadAssetImage, decorativeImage } from '../../../widgets/load_image';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { WorkApi } from '../http/work_api';
import {
  addPhoto,
  complete,
  confirm,
  emptyPreview,
  progressOf,
  removePhoto,
  type UploadPreview,
  type UploadState,
} from '../models/upload_batch';

const GRID_PADDING = 6;

const camera = new BottomSheetItem('拍照');
const gallery = new BottomSheetItem('从手机相册选择');

const overlayTexts: Partial<Record<UploadState['status'], string>> = {
  wait_upload: '等待上传',
  uploading: '上传中。。',
  upload_failed: '上传失败',
  upload_finish: '上传完成',
};

/** What lies over a photo: its delete button before it is sent, then its status on a dark veil. */
function Layer({ photo, onRemove }: { photo: UploadState; onRemove: () => void }) {
  if (photo.status === 'init') {
    return (
      <View style={styles.veil}>
        <Pressable accessibilityRole="button" accessibilityLabel="删除照片" onPress={onRemove}>
          <LoadAssetImage image="trash" width={28} height={28} />
        </Pressable>
      </View>
    );
  }
  const text = overlayTexts[photo.status];
  if (text === undefined) return null;
  return (
    <View style={styles.veil}>
      <AppText style={styles.veilText}>{text}</AppText>
      {photo.status === 'uploading' ? (
        <View
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityLabel="上传进度"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(photo.sent * 100) }}
        >
          <View testID="upload_bar" style={[styles.barFill, { width: `${photo.sent * 100}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/** Picks up to `total` photos and uploads them together; closes with true once all are stored. */
export function WorkUploadPreview({ total }: { total: number }) {
  const entryId = (useRoute().params as { id?: string } | undefined)?.id;
  const state = useRef<UploadPreview>(emptyPreview);
  const [preview, setPreview] = useState<UploadPreview>(emptyPreview);
  const [width, setWidth] = useState(0);
  const mounted = useMounted();

  // Every change goes through here, so callbacks that arrive together see each other's work.
  const change = useCallback(
    (next: UploadPreview) => {
      if (!mounted.current || next === state.current) return;
      state.current = next;
      setPreview(next);
    },
    [mounted],
  );

  const pick = useCallback(
    async (source: ImageSource) => {
      const file = await imagePicker().pickImage(source);
      if (file === undefined || !mounted.current || state.current.photos.length >= total) return;
      change(addPhoto(state.current, file));
    },
    [change, total, mounted],
  );
  const getImageByCamera = () => pick('camera');
  const getImageByGallery = () => pick('gallery');

  const showActions = () => {
    // A plain dialog, as every action sheet is; a tap outside closes it.
    void showDialogRoute(() => (
      <CommonBottomSheet
        data={[camera, gallery]}
        onItemClickListener={(item) => {
          NavigatorUtils.goBack();
          void (item === camera ? getImageByCamera() : getImageByGallery());
        }}
      />
    ));
  };

  const succeed = useCallback(() => {
    console.log('上传全部成功');
    Toast.show('上传成功');
    if (entryId !== undefined) NavigatorUtils.closeEntryWithParams(entryId, true);
  }, [entryId]);

  const finish = useCallback(
    (key: number, ok: boolean) => {
      if (!mounted.current) return;
      const next = complete(state.current, key, ok);
      change(next);
      if (next.finished) succeed();
    },
    [change, succeed, mounted],
  );

  const upload = () => {
    const batch = confirm(state.current);
    if (batch.kind === 'busy') console.log('正在上传中。。。');
    if (batch.kind === 'done') {
      change(batch.next);
      succeed();
    }
    if (batch.kind !== 'send') return;
    change(batch.next);
    for (const photo of batch.send) {
      const { key } = photo;
      WorkApi.uploadMyWork(
        photo.file,
        (_code, msg) => {
          console.log('上传失败:' + (msg ?? ''));
          finish(key, false);
        },
        () => finish(key, true),
        (fraction) => {
          if (mounted.current) change(progressOf(state.current, key, fraction));
        },
      ).catch((e: unknown) => {
        // A file that can no longer be read sends nothing; it counts as failed.
        logFailure('上传失败', e);
        finish(key, false);
      });
    }
  };

  // Two cells side by side within the grid's padding.
  const cellWidth = Math.max(0, Math.floor((width - 2 * GRID_PADDING) / 2));
  const cell = { width: cellWidth, height: cellWidth / 1.6 };
  const left = total - preview.photos.length;
  const showButtons = preview.photos.length > 0 && !preview.finished;
  return (
    <View style={styles.page}>
      <MyTitleBar backgroundColor="#000000" showBack backImage="assets/images/back-white.png" />
      <View
        testID="upload_grid"
        style={styles.grid}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {width <= 0 ? null : (
          <>
            {preview.photos.map((photo) => (
              <View key={photo.key} style={[cell, styles.cell]} testID="upload_photo">
                <View style={styles.tile}>
                  <Image
                    source={{ uri: photo.file.uri }}
                    contentFit="cover"
                    style={styles.fill}
                    {...decorativeImage}
                  />
                  <Layer photo={photo} onRemove={() => change(removePhoto(state.current, photo.key))} />
                </View>
              </View>
            ))}
            {preview.photos.length < total ? (
              <View style={[cell, styles.cell]} testID="upload_add">
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="添加照片"
                  testID="add_photo"
                  style={[styles.tile, styles.add]}
                  onPress={showActions}
                >
                  <LoadAssetImage image="add" width={40} height={40} />
                </Pressable>
              </View>
            ) : null}
          </>
        )}
      </View>
      <AppText style={styles.counter}>{`当前还能上传${left}张作品`}</AppText>
      <View style={styles.fill} />
      {showButtons ? (
        <View style={styles.strip}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={() => AppNavigator.goBack()}
          >
            <AppText style={styles.buttonText}>取消</AppText>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={upload}>
            <AppText style={styles.buttonText}>确定</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch', padding: GRID_PADDING },
  cell: { padding: 6 },
  tile: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  add: { backgroundColor: '#E6E6E6', alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: '#FFFFFF', fontSize: 14 },
  bar: { marginTop: 8, width: '60%', height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.3)' },
  barFill: { height: 3, borderRadius: 1.5, backgroundColor: '#FFFFFF' },
  counter: { color: '#FFFFFF', textAlign: 'center', marginTop: 12, fontSize: 14 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#000000',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  button: {
    minWidth: 88,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  cancel: { backgroundColor: '#555555' },
  confirm: { backgroundColor: '#B99074' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
