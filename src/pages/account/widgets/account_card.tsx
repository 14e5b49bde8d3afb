import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { ThemeUtils } from '../../../util/theme_utils';
import type { WithdrawalAccountType } from '../models/withdrawal_account_model';
import { Vector, useGradientId } from '../../../widgets/vector/vector';

const _looks = {
  1: { from: '#40E6AE', to: '#2DE062', shadow: 'rgba(78,224,122,0.5)' },
  0: { from: '#57C4FA', to: '#B99074', shadow: 'rgba(87,147,250,0.5)' },
} as const;

/** A card of a withdrawal account: a left-to-right gradient, with a shadow in the light theme. */
export function AccountCard({ type, children }: { type: WithdrawalAccountType; children: ReactNode }) {
  const theme = useAppTheme();
  const look = _looks[type];
  const gradientId = useGradientId('card');
  const shadow = ThemeUtils.isDark(theme) ? null : { boxShadow: `0px 2px 8px 0px ${look.shadow}` };
  return (
    <View style={[styles.card, shadow]}>
      <View style={styles.clip}>
        <Vector
          box={[StyleSheet.absoluteFill, { backgroundColor: look.to }]}
          draw={({ Svg, Defs, LinearGradient, Rect, Stop }) => (
            <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
              <Defs>
                <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={look.from} />
                  <Stop offset="1" stopColor={look.to} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
            </Svg>
          )}
        />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8 },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});
