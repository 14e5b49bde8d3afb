import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image as RNImage, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Settings } from '../common/settings';
import { LoginPaths } from '../pages/login/login_paths';
import { useAppTheme } from '../provider/theme_provider';
import { useUserProvider } from '../provider/user_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/routes';
import { AppConfigUtil } from '../util/app_config_util';
import { ImageFormat, ImageUtils } from '../util/image_utils';
import { PrefKeys, Prefs } from '../util/prefs';
import { UserHelper } from '../util/user_helper';
import { hideBootSplash } from '../util/boot_splash';
import { VersionUtils } from '../platform/version/version_utils';
import { describedImage } from '../widgets/load_image';
import { SplashFrame, SplashLogoBox, splashLogo } from './splash_frame';

// asset-names: start/app_start_1.webp start/app_start_2.webp start/app_start_3.webp
const guideImages = ['start/app_start_1', 'start/app_start_2', 'start/app_start_3'] as const;
type GuideImage = (typeof guideImages)[number];
const guideSource = (name: GuideImage) => ImageUtils.getAssetImage(name, ImageFormat.webp);
// What each guide page says, for screen readers: its headline and the line under it.
export const guideCaptions: Record<GuideImage, string> = {
  'start/app_start_1': '找到身边的书法课，附近书法学校一搜即得',
  'start/app_start_2': '名师直播，随时上课，一笔一画，课堂就在掌中',
  'start/app_start_3': '晒出作品，见证成长，上传习作，记录每一步进步',
};
const appName = '墨林课堂';

function precache(sources: readonly unknown[]): void {
  const uris: string[] = [];
  for (const source of sources) {
    const uri = RNImage.resolveAssetSource?.(source as number)?.uri;
    if (typeof uri === 'string') uris.push(uri);
  }
  if (uris.length > 0) void Image.prefetch(uris).catch(() => undefined);
}

export function SplashPage() {
  const theme = useAppTheme();
  const userProvider = useUserProvider();
  const { width, height } = useWindowDimensions();
  const [mode, setMode] = useState<0 | 1>(0);
  const signedIn = useRef(false);
  const list = useRef<FlatList<GuideImage>>(null);

  const goLogin = useCallback(() => {
    NavigatorUtils.push(signedIn.current ? Routes.home : LoginPaths.smsLoginPage, { replace: true });
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    void (async () => {
      await Prefs.init();
      await AppConfigUtil.initAppConfig();
      if (!alive) return;
      VersionUtils.getVersion().then(
        (info) => console.log(info.toString()),
        () => undefined,
      );
      const user = UserHelper.userEntity;
      if (user === undefined) signedIn.current = false;
      else {
        userProvider.setUserEntity(user);
        signedIn.current = true;
      }
      if (Prefs.getBool(PrefKeys.keyGuide, true)) {
        precache(guideImages.map(guideSource));
      }
      timer = setTimeout(() => {
        if (Prefs.getBool(PrefKeys.keyGuide, true)) {
          void Prefs.putBool(PrefKeys.keyGuide, false);
          setMode(1);
        } else {
          goLogin();
        }
      }, Settings.splashDelayMs);
    })();
    return () => {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [goLogin, userProvider]);

  // The page's static splash stays over this one until the logo is drawn here too, so the user
  // sees one splash; whatever comes after the logo (the guide, another page) ends it as well.
  useEffect(() => {
    if (mode !== 0) hideBootSplash();
  }, [mode]);
  useEffect(() => hideBootSplash, []);

  const onTapPage = (i: number) => {
    if (i === guideImages.length - 1) {
      goLogin();
      return;
    }
    list.current?.scrollToIndex({ index: i + 1, animated: true });
  };

  return (
    <SplashFrame theme={theme}>
      {mode === 0 ? (
        <SplashLogoBox>
          <Image
            testID="logo3"
            source={splashLogo(theme)}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            // On screen from the first frame, and the static splash waits for it.
            priority="high"
            loading="eager"
            onDisplay={hideBootSplash}
            onError={hideBootSplash}
            {...describedImage(appName)}
          />
        </SplashLogoBox>
      ) : (
        <FlatList
          ref={list}
          testID="swiper"
          data={guideImages as readonly GuideImage[] as GuideImage[]}
          keyExtractor={(name) => name}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          renderItem={({ item, index: i }) => (
            <Pressable
              testID={item}
              accessibilityRole="button"
              style={{ width, height }}
              onPress={() => onTapPage(i)}
            >
              <Image
                source={guideSource(item)}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                {...describedImage(guideCaptions[item])}
              />
            </Pressable>
          )}
        />
      )}
    </SplashFrame>
  );
}
