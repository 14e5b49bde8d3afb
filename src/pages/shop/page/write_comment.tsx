import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { ExceptionHandle } from '../../../net/error_handle';
import { StarBorderIcon, StarIcon } from '../../../res/svg_icons';
import { AppNavigator } from '../../../routers/navigator_utils';
import {
  FocusNode,
  TextEditingController,
  useChangeNotifierMixin,
  type ListenerMap,
} from '../../../util/change_notifier_manage';
import { logFailure } from '../../../util/log';
import { Toast } from '../../../util/toast';
import { AppButton } from '../../../widgets/app_button';
import { AppText, AppTextInput } from '../../../widgets/app_text';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { ShopApi } from '../http/shop_api';
import { useMounted } from '../../../util/use_mounted';

/** The longest review, in UTF-16 code units. */
export const maxReviewLength = 150;

/** A review of a school: up to five stars and a text; closes with true once posted. */
export function WriteComment({ schoolId }: { schoolId: number }) {
  const mounted = useMounted();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [text, setText] = useState('');
  const [canSubmit, setCanSubmit] = useState(false);
  const [score, setScore] = useState(0);
  const input = useRef<TextInput>(null);
  // One post at a time: a tap while one is under way does nothing.
  const posting = useRef(false);

  const verify = () => setCanSubmit(controller.text !== '');
  useChangeNotifierMixin(() => {
    const map: ListenerMap = new Map();
    map.set(controller, [verify]);
    map.set(focusNode, [verify]);
    return map;
  });

  useEffect(
    () =>
      focusNode.attach(
        () => input.current?.focus(),
        () => input.current?.blur(),
      ),
    [focusNode],
  );

  const submit = () => {
    if (posting.current) return;
    posting.current = true;
    focusNode.unfocus();
    ShopApi.addComment(
      controller.text,
      schoolId,
      score,
      (code, msg) => {
        if (mounted.current) Toast.show(ExceptionHandle.failureText(code, msg));
      },
      () => {
        if (!mounted.current) return;
        Toast.show('评价成功');
        AppNavigator.goBackWithParams(true);
      },
    )
      .catch((e: unknown) => logFailure('review post', e))
      .finally(() => {
        posting.current = false;
      });
  };

  return (
    <View style={styles.page}>
      <MyTitleBar
        backgroundColor="#FFFFFF"
        centerTitle="写点评"
        backImage="assets/images/back.png"
        showBack
      />
      <View style={styles.card}>
        <View style={styles.rating}>
          <AppText style={styles.label}>整体评价</AppText>
          <View style={styles.gap} />
          {[0, 1, 2, 3, 4].map((i) => (
            <Pressable
              key={i}
              testID={`star_${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${i + 1}星`}
              accessibilityState={{ selected: i < score }}
              hitSlop={6}
              style={styles.star}
              onPress={() => {
                console.log('index=' + i);
                setScore(i + 1);
              }}
            >
              {i < score ? (
                <StarIcon size={18} testID="star" />
              ) : (
                <StarBorderIcon size={18} testID="star_border" />
              )}
            </Pressable>
          ))}
        </View>
        <View style={styles.box}>
          <AppTextInput
            ref={input}
            testID="comment_input"
            multiline
            numberOfLines={10}
            maxLength={maxReviewLength}
            style={styles.input}
            placeholder="说说这个课程的优点吧，您的鼓励非常重要"
            placeholderTextColor="#999999"
            accessibilityLabel="评价内容"
            value={text}
            onChangeText={(next) => {
              const kept = next.slice(0, maxReviewLength);
              setText(kept);
              if (!controller.isDisposed && kept !== controller.text) controller.text = kept;
            }}
            onFocus={() => focusNode.setFocused(true)}
            onBlur={() => focusNode.setFocused(false)}
          />
          <AppText style={styles.counter}>{`${text.length}/${maxReviewLength}`}</AppText>
        </View>
      </View>
      <View style={styles.submit}>
        <AppButton testID="submit" text="提交" onPressed={canSubmit ? submit : null} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  card: { backgroundColor: '#FFFFFF', margin: 12, borderRadius: 8, padding: 12 },
  rating: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  label: { fontSize: 15, color: '#333333' },
  gap: { width: 12 },
  star: { paddingHorizontal: 3 },
  box: { height: 150, borderWidth: 1, borderColor: '#E6E6E6', borderRadius: 6, padding: 8 },
  input: { flex: 1, fontSize: 15, color: '#000000', textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#888888' },
  submit: { marginTop: 20 },
});
