/** The settings' paths, for any feature that opens them. */
export const SettingPaths = {
  settingPage: '/setting',
  aboutPage: '/setting/about',
  themePage: '/setting/theme',
  accountManagerPage: '/setting/accountManager',
} as const;
