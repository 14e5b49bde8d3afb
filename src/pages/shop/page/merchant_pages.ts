// The merchant pages travel in one chunk: they share the amount dialogs and the setting rows.
export { AddressSelectPage } from './address_select_page';
export { FreightConfigPage } from './freight_config_page';
export { MessagePage } from './message_page';
export { ShopSettingPage } from './shop_setting_page';
