// The settings pages travel in one chunk: they share their rows, the update check and the
// sign-out, which as separate chunks the web bundler would move into the start-up chunk.
export { AboutPage } from './about_page';
export { AccountManagerPage } from './account_manager_page';
export { SettingPage } from './setting_page';
export { ThemePage } from './theme_page';
