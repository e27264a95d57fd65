// The pages the 我的 tab opens, in one chunk: start-up names them with one import.
export { EditUserInfoPage } from './edit_user_info_page';
export { HelperPage } from './helper_page';
export { SettingAboutPage } from './setting_about_page';
export { SettingListPage } from './setting_list_page';
export { SuggestPage } from './suggest_page';
export { UserDataPage } from './user_data_page';
