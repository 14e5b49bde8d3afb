import { useNavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { Toast } from '../util/toast';
import { StateLayout, StateType } from '../widgets/state_layout';
import { StatusBarScope } from '../widgets/status_bar_scope';
import { appRouter } from './app_router';
import { EntryRegistry, type StackParams } from './navigation_state';
import { PAGE_LOAD_FAILED, waitForModule } from './navigator_utils';
import { pathForLog } from './query';

/** One entry of the stack: a page object, or the page its path resolves to. */
export function PageScreen({ route, navigation }: NativeStackScreenProps<StackParams, 'Page'>) {
  const { id, path } = route.params;
  const page = useMemo(() => {
    const build = EntryRegistry.element(id);
    if (build !== undefined) return build();
    const resolved = appRouter.resolve(path ?? '');
    if (resolved === undefined) return null;
    if (!resolved.ready) {
      return (
        <ArrivingPage
          path={path ?? ''}
          leave={() => {
            if (!navigation.canGoBack()) return false;
            navigation.goBack();
            return true;
          }}
        />
      );
    }
    return resolved.handler(resolved.params);
  }, [id, path, navigation]);
  // The top page sets the status bar; a dialog over it leaves it as it is.
  const onTop = useNavigationState(
    (state) => state.routes.findLast((r) => r.name === 'Page')?.key === route.key,
  );
  return (
    <View testID={'page:' + (path?.split('?')[0] ?? 'object')} style={styles.page}>
      <StatusBarScope onScreen={onTop}>{page}</StatusBarScope>
    </View>
  );
}

type Arrival = 'loading' | 'arrived' | 'failed';

/**
 * An entry whose page module had not arrived when it was pushed (navigation by path waits for
 * it, so this is for entries put on the stack some other way): the page's background until the
 * module is here. A module that fails to arrive, or has not within the navigator's time limit,
 * takes the entry off the stack again, or, when it is the only one, leaves a tap to try again
 * rather than a blank screen.
 */
function ArrivingPage({ path, leave }: { path: string; leave: () => boolean }) {
  const theme = useAppTheme();
  const [arrival, setArrival] = useState<Arrival>('loading');

  useEffect(() => {
    if (arrival !== 'loading') return;
    const resolved = appRouter.resolve(path);
    // On the navigator's time limit, so a fetch that hangs does not leave a blank page for ever.
    return waitForModule(
      resolved?.load() ?? Promise.resolve(),
      () => setArrival('arrived'),
      (e) => {
        console.log('page failed to load', pathForLog(path), e instanceof Error ? e.message : String(e));
        Toast.show(PAGE_LOAD_FAILED);
        if (!leave()) setArrival('failed');
      },
    );
  }, [arrival, path, leave]);

  const page = useMemo(() => {
    if (arrival !== 'arrived') return null;
    const resolved = appRouter.resolve(path);
    return resolved === undefined ? null : resolved.handler(resolved.params);
  }, [arrival, path]);

  if (page !== null) return page;
  const background = { backgroundColor: theme.colors.background };
  if (arrival === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        style={[styles.page, background]}
        onPress={() => setArrival('loading')}
      >
        <StateLayout type={StateType.network} hintText="页面加载失败，点击重试" />
      </Pressable>
    );
  }
  return <View testID="page_arriving" style={[styles.page, background]} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
