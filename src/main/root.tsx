import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { main } from './main';
import { MyApp } from './my_app';

/** Registered as the app's root component; the launch screen stays until its first frame. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void main().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
