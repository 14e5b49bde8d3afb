import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { Toast } from './toast';

export const exitInterval = 2500;

/**
 * Decides one back press: a press within the interval of the last one that stayed leaves;
 * any other press stays, records its time and says how to leave.
 */
export function decideBackPress(lastPress: number | undefined, now: number): 'exit' | 'stay' {
  return lastPress !== undefined && now - lastPress <= exitInterval ? 'exit' : 'stay';
}

/** Leaves the app only on a second back press within 2.5 seconds. */
export function DoubleTapBackExitApp({ children }: { children: ReactNode }) {
  const lastPress = useRef<number | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        const now = Date.now();
        if (decideBackPress(lastPress.current, now) === 'exit') {
          Toast.cancelToast();
          BackHandler.exitApp();
          return true;
        }
        lastPress.current = now;
        Toast.show('再次点击退出应用');
        return true;
      });
      return () => sub.remove();
    }, []),
  );
  return <>{children}</>;
}
