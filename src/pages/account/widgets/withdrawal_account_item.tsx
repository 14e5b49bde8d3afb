import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Toast } from '../../../util/toast';
import { AppText } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';
import { accountTypeIcon, type WithdrawalAccountModel } from '../models/withdrawal_account_model';
import { AccountCard } from './account_card';

/** Where a turn stands: front up, turning over, back up, turning back. */
type TurnStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const TURN_MS = 1000;
const _perspective = 500;

function Front({ account }: { account: WithdrawalAccountModel }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.iconCircle}>
        <LoadAssetImage image={accountTypeIcon(account.type)} width={24} height={24} />
      </View>
      <AppText style={[styles.white, styles.typeName]}>{account.typeName}</AppText>
      <AppText style={[styles.white, styles.name]}>{account.name}</AppText>
      <AppText style={[styles.white, styles.code]}>{account.code}</AppText>
    </View>
  );
}

export type WithdrawalAccountItemProps = {
  account: WithdrawalAccountModel;
  onLongPress: () => void;
};

/**
 * An account as a card that turns over about its horizontal centre line when tapped; its back
 * offers "提现". Taps during a turn are ignored; a long press on either face is the caller's.
 */
export function WithdrawalAccountItem({ account, onLongPress }: WithdrawalAccountItemProps) {
  const turn = useRef(new Animated.Value(0)).current;
  const status = useRef<TurnStatus>('dismissed');
  const [backUp, setBackUp] = useState(false);

  useEffect(() => {
    const id = turn.addListener(({ value }) => setBackUp(value > 0.5));
    return () => {
      turn.removeListener(id);
      turn.stopAnimation();
    };
  }, [turn]);

  const flip = () => {
    const from = status.current;
    if (from !== 'dismissed' && from !== 'completed') return;
    const forward = from === 'dismissed';
    status.current = forward ? 'forward' : 'reverse';
    Animated.timing(turn, {
      toValue: forward ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) status.current = forward ? 'completed' : 'dismissed';
    });
  };

  const rotateX = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={styles.item}>
      <Animated.View style={[styles.fill, { transform: [{ perspective: _perspective }, { rotateX }] }]}>
        <AccountCard type={account.type}>
          <Pressable
            testID="account_card"
            accessibilityRole="button"
            accessibilityLabel={account.typeName + ' ' + account.code}
            accessibilityHint="轻点翻面，长按解绑"
            onPress={flip}
            onLongPress={onLongPress}
            style={StyleSheet.absoluteFill}
          />
          {backUp ? (
            // Turned by π itself, so it reads upright once the card has turned over.
            <View
              pointerEvents="box-none"
              style={[styles.back, { transform: [{ perspective: _perspective }, { rotateX: '180deg' }] }]}
            >
              <Pressable
                accessibilityRole="button"
                onPress={() => Toast.show('提现')}
                onLongPress={onLongPress}
                style={styles.withdraw}
              >
                <AppText style={styles.withdrawText}>提现</AppText>
              </Pressable>
            </View>
          ) : (
            <Front account={account} />
          )}
        </AccountCard>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { height: 151, paddingHorizontal: 22, paddingTop: 15 },
  fill: { flex: 1 },
  white: { color: '#FFFFFF', position: 'absolute', left: 72 },
  iconCircle: {
    position: 'absolute',
    left: 24,
    top: 25,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeName: { top: 22, fontSize: 18 },
  name: { top: 48, fontSize: 12 },
  code: { bottom: 24, fontSize: 18, letterSpacing: 1 },
  back: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  withdraw: {
    borderColor: '#FFFFFF',
    borderWidth: 0.6,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 5,
  },
  withdrawText: { color: '#FFFFFF', fontSize: 16 },
});
