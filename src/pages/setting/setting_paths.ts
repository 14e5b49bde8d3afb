import { route } from '../../routers/route_table';

/** The settings' paths, for any feature that opens them. */
export const SettingPaths = {
  settingPage: route('/setting'),
  aboutPage: route('/setting/about'),
  themePage: route('/setting/theme'),
  accountManagerPage: route('/setting/accountManager'),
} as const;
