import { Fragment, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Overlay, type OverlayEntry } from '../routers/overlay';

export function OverlayHost() {
  const [entries, setEntries] = useState<readonly OverlayEntry[]>([]);
  useEffect(() => Overlay.subscribe(setEntries), []);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Overlay.blocksBack);
    return () => sub.remove();
  }, []);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((e) => (
        <Fragment key={e.id}>{e.element}</Fragment>
      ))}
    </View>
  );
}
