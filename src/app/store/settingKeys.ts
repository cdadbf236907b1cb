/** The 24 settings in the store's key order: the order of loading, export and import. */
export const settingKeys = [
  'key_auto_refresh_rate',
  'key_auto_manage_torrent',
  'key_use_national_flag',
  'key_expand_content_list',
  'key_dark_mode',
  'key_dark_mode_follow_system',
  'key_switch_server_when_add_torrent',
  'key_auto_update_rss',
  'key_fast_start_download',
  'key_remember_download_setting',
  'key_download_setting',
  'key_app_config',
  'key_enable_rss',
  'key_enable_search',
  'key_delete_files',
  'key_filter_list',
  'key_use_status_icon',
  'key_show_search_on_add',
  'key_use_transparent_navi_bar',
  'key_notify_when_download_complete',
  'key_background_refresh_rate',
  'key_enable_server_push',
  'key_push_user_name',
  'key_push_token',
] as const;

export type SettingKey = (typeof settingKeys)[number];

export const defaultFilterList: readonly string[] = [
  'all',
  'active',
  'downloading',
  'seeding',
  'paused',
  'completed',
  'errored',
];

/** Keys of an older release, read only when the current key is absent; never written. */
export const legacySettingKeys: Partial<Record<SettingKey, string>> = {
  key_dark_mode: '_key_dark_mode',
  key_dark_mode_follow_system: '_key_dark_mode_follow_system',
};
