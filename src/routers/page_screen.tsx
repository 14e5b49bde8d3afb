import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EntryRegistry, type StackParams } from './navigation_state';
import { Routes } from './routes';

/** One entry of the stack: a page object, or the page its path resolves to. */
export function PageScreen({ route }: NativeStackScreenProps<StackParams, 'Page'>) {
  const { id, path } = route.params;
  const page = useMemo(() => {
    const build = EntryRegistry.element(id);
    if (build !== undefined) return build();
    const resolved = Routes.router.resolve(path ?? '');
    return resolved === undefined ? null : resolved.handler(resolved.params);
  }, [id, path]);
  return (
    <View testID={'page:' + (path?.split('?')[0] ?? 'object')} style={styles.page}>
      {page}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
