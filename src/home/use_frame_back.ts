import { useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect } from 'react';

import type { WebFrameHandle } from './web_frame_types';

/**
 * Back on a page that frames a web page steps through the frame's history first and closes
 * the page only at its first page. A cleared stack removes the page at once.
 */
export function useFrameBack(frame: RefObject<WebFrameHandle | null>): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        if (frame.current?.goBack() === true) e.preventDefault();
      }),
    [navigation, frame],
  );
}
