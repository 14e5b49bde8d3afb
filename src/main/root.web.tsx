import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { SplashFrame, SplashLogoBox, splashLogo } from '../home/splash_frame';
import { useAppTheme } from '../provider/theme_provider';
import { Prefs } from '../util/prefs';

type App = { main: () => Promise<void>; MyApp: () => React.JSX.Element };

// The theme decides the splash's colours; the stored one is read before the first render.
const prefsRead = Prefs.init();

/**
 * The rest of the app (navigator, route table, providers, first pages) is in the same script,
 * but its modules run only when required here. Running them is most of the start-up's work on
 * a slow phone, so the splash is on screen first.
 */
function requireApp(): App {
  const { main } = require('./main') as typeof import('./main');
  const { MyApp } = require('./my_app') as typeof import('./my_app');
  return { main, MyApp };
}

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

/** The splash as its first frame draws it: the page and the logo, with nothing to do yet. */
function FirstFrame() {
  const theme = useAppTheme();
  return (
    <SplashFrame theme={theme}>
      <SplashLogoBox>
        <Image
          source={splashLogo(theme)}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          accessible
          accessibilityLabel="墨林课堂"
        />
      </SplashLogoBox>
    </SplashFrame>
  );
}

/** Registered as the app's root component in the browser. */
export function Root() {
  const [prefsReady, setPrefsReady] = useState(Prefs.isReady);
  const [app, setApp] = useState<App>();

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
    const cancel = afterFrame(() => {
      const loaded = requireApp();
      void loaded.main().then(() => alive && setApp(loaded));
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [prefsReady]);

  if (app !== undefined) return <app.MyApp />;
  return prefsReady ? <FirstFrame /> : null;
}
