import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { SplashFrame, SplashLogoBox, splashLogo } from '../home/splash_frame';
import { useAppTheme } from '../provider/theme_provider';
import { hideBootSplash } from '../util/boot_splash';
import { Chunk, waitForModule } from '../util/chunk';
import { Prefs } from '../util/prefs';
import { AppText } from '../widgets/app_text';
import { LOAD_RETRY_HINT } from '../widgets/load_retry_hint';

type App = Awaited<ReturnType<(typeof import('./app_start'))['loadApp']>>;

// The theme decides the splash's colours; the stored one is read before the first render.
const prefsRead = Prefs.init();

// The rest of the app (navigator, route table, providers, first pages) is a chunk that
// index.html downloads beside the start-up script; it runs once the splash's first frame is on
// screen, so that frame needs only the style layer and this module.
const appChunk = new Chunk('app', () => import('./app_start'));

/** Runs `run` once, after the frame on screen has been drawn; soon as well in a tab that draws none. */
function afterFrame(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const frame = requestAnimationFrame(() => setTimeout(once, 0));
  const hidden = setTimeout(once, 100);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(hidden);
  };
}

/** The splash as its first frame draws it: the page and the logo, or the retry when the app did not arrive. */
function FirstFrame({ onRetry }: { onRetry?: () => void }) {
  const theme = useAppTheme();
  return (
    <SplashFrame theme={theme}>
      {onRetry === undefined ? (
        <SplashLogoBox>
          <Image
            source={splashLogo(theme)}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            accessible
            accessibilityLabel="墨林课堂"
          />
        </SplashLogoBox>
      ) : (
        <Pressable testID="app_retry" accessibilityRole="button" style={styles.retry} onPress={onRetry}>
          <AppText style={[styles.retryText, { color: theme.colors.text }]}>{LOAD_RETRY_HINT}</AppText>
        </Pressable>
      )}
    </SplashFrame>
  );
}

/** Registered as the app's root component in the browser. */
export function Root() {
  const [prefsReady, setPrefsReady] = useState(Prefs.isReady);
  const [app, setApp] = useState<App>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (prefsReady) return;
    let alive = true;
    void prefsRead.then(() => alive && setPrefsReady(true));
    return () => {
      alive = false;
    };
  }, [prefsReady]);

  useEffect(() => {
    if (!prefsReady) return;
    let alive = true;
    let stopWait = () => {};
    // The chunk on the navigator's time limit; running its modules is not part of the wait.
    const cancel = afterFrame(() => {
      stopWait = waitForModule(
        appChunk.load(),
        (chunk) => {
          void chunk.loadApp().then(async (loaded) => {
            await loaded.main();
            if (alive) setApp(loaded);
          });
        },
        (e) => {
          console.log('app chunk', e instanceof Error ? e.message : typeof e);
          // The static splash lies over everything: the retry must be seen.
          hideBootSplash();
          setFailed(true);
        },
      );
    });
    return () => {
      alive = false;
      cancel();
      stopWait();
    };
  }, [prefsReady, attempt]);

  if (app !== undefined) return <app.MyApp />;
  if (!prefsReady) return null;
  if (!failed) return <FirstFrame />;
  return (
    <FirstFrame
      onRetry={() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      }}
    />
  );
}

const styles = StyleSheet.create({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 14 },
});
