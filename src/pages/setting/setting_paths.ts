/** The settings' paths, for any feature that opens them. */
export const SettingPaths = {
  settingPage: '/setting',
} as const;
