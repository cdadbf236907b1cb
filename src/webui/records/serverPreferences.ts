/*
 * Reads, writes, compares and prints one large flat record of server settings, all driven by a
 * single table that pairs each key with its field kind. Reading and the map and JSON forms walk
 * that table as it is. The change forms first filter it down to the keys whose values differ
 * between two records, then run the same writers over the shorter table. The text form walks a
 * second table, built once when the module loads, in which the three password fields have a
 * masking kind. The functions change neither the records nor the tables, so calls need no
 * particular order.
 */
import {
  flag,
  readTable,
  real,
  tableToJson,
  tableToMap,
  tableToText,
  text,
  whole,
  wholeOrText,
  type FieldKind,
  type FieldTable,
} from './fields';

/**
 * The server's whole preference set (app/preferences), and the body of app/setPreferences.
 * It carries the server's stored passwords: never log it; `serverPreferencesToString` masks them.
 */
export interface ServerPreferences {
  /**
   * Property names are the server's own keys, because the table entries hold no separate wire
   * name. Renaming a property would change the key that is read and sent. Every field is optional:
   * an absent one means the value is not known here, which is different from false, 0 or an empty
   * text.
   */
  add_trackers?: string;
  add_trackers_enabled?: boolean;
  alt_dl_limit?: number;
  alt_up_limit?: number;
  alternative_webui_enabled?: boolean;
  alternative_webui_path?: string;
  announce_ip?: string;
  announce_to_all_tiers?: boolean;
  announce_to_all_trackers?: boolean;
  anonymous_mode?: boolean;
  async_io_threads?: number;
  auto_delete_mode?: number;
  auto_tmm_enabled?: boolean;
  autorun_enabled?: boolean;
  autorun_program?: string;
  /**
   * The capitals belong to the key; keys are matched exactly as spelled.
   */
  banned_IPs?: string;
  bittorrent_protocol?: number;
  block_peers_on_privileged_ports?: boolean;
  bypass_auth_subnet_whitelist?: string;
  bypass_auth_subnet_whitelist_enabled?: boolean;
  bypass_local_auth?: boolean;
  category_changed_tmm_enabled?: boolean;
  checking_memory_use?: number;
  create_subfolder_enabled?: boolean;
  current_interface_address?: string;
  current_network_interface?: string;
  dht?: boolean;
  disk_cache?: number;
  disk_cache_ttl?: number;
  /**
   * Zero is a value of its own: a change from 1024 to 0 goes out as 0, while a field dropped from
   * the edited record goes out as null.
   */
  dl_limit?: number;
  dont_count_slow_torrents?: boolean;
  dyndns_domain?: string;
  dyndns_enabled?: boolean;
  /**
   * One of the three fields named in `secretKeys`. The map and JSON forms still carry its real
   * value, since the server needs it there.
   */
  dyndns_password?: string;
  dyndns_service?: number;
  dyndns_username?: string;
  embedded_tracker_port?: number;
  enable_coalesce_read_write?: boolean;
  enable_embedded_tracker?: boolean;
  enable_multi_connections_from_same_ip?: boolean;
  enable_os_cache?: boolean;
  enable_piece_extent_affinity?: boolean;
  enable_upload_suggestions?: boolean;
  encryption?: number;
  export_dir?: string;
  export_dir_fin?: string;
  file_pool_size?: number;
  hashing_threads?: number;
  incomplete_files_ext?: boolean;
  ip_filter_enabled?: boolean;
  ip_filter_path?: string;
  ip_filter_trackers?: boolean;
  limit_lan_peers?: boolean;
  limit_tcp_overhead?: boolean;
  limit_utp_rate?: boolean;
  listen_port?: number;
  locale?: string;
  lsd?: boolean;
  mail_notification_auth_enabled?: boolean;
  mail_notification_email?: string;
  mail_notification_enabled?: boolean;
  mail_notification_password?: string;
  mail_notification_sender?: string;
  mail_notification_smtp?: string;
  mail_notification_ssl_enabled?: boolean;
  mail_notification_username?: string;
  max_active_downloads?: number;
  max_active_torrents?: number;
  max_active_uploads?: number;
  max_concurrent_http_announces?: number;
  max_connec?: number;
  max_connec_per_torrent?: number;
  /**
   * Read with the `real` kind, because `whole` refuses a number with a fraction and a ratio such
   * as 1.5 would then make the read throw.
   */
  max_ratio?: number;
  max_ratio_act?: number;
  max_ratio_enabled?: boolean;
  max_seeding_time?: number;
  max_seeding_time_enabled?: boolean;
  max_uploads?: number;
  max_uploads_per_torrent?: number;
  /**
   * The keys run in alphabetical order, so the upper bound comes before the lower one. Take care
   * not to swap the two when filling them in by position.
   */
  outgoing_ports_max?: number;
  outgoing_ports_min?: number;
  peer_turnover?: number;
  peer_turnover_cutoff?: number;
  peer_turnover_interval?: number;
  pex?: boolean;
  preallocate_all?: boolean;
  proxy_auth_enabled?: boolean;
  proxy_ip?: string;
  proxy_password?: string;
  proxy_peer_connections?: boolean;
  proxy_port?: number;
  proxy_torrents_only?: boolean;
  /** A code up to 4.5 (0 none, 1 HTTP, …), a name from 4.6 ("None", "HTTP", "SOCKS5", …). */
  proxy_type?: number | string;
  /**
   * Not a secret key, so the text form prints it as it is, unlike `proxy_password`.
   */
  proxy_username?: string;
  queueing_enabled?: boolean;
  random_port?: boolean;
  recheck_completed_torrents?: boolean;
  resolve_peer_countries?: boolean;
  rss_auto_downloading_enabled?: boolean;
  rss_download_repack_proper_episodes?: boolean;
  rss_max_articles_per_feed?: number;
  rss_processing_enabled?: boolean;
  rss_refresh_interval?: number;
  rss_smart_episode_filters?: string;
  save_path?: string;
  save_path_changed_tmm_enabled?: boolean;
  save_resume_data_interval?: number;
  /**
   * The schedule's times are split into hour and minute fields. A start of 08:30 is
   * `schedule_from_hour` 8 and `schedule_from_min` 30, and moving it to 09:30 makes only the hour
   * a changed key.
   */
  schedule_from_hour?: number;
  schedule_from_min?: number;
  schedule_to_hour?: number;
  schedule_to_min?: number;
  scheduler_days?: number;
  scheduler_enabled?: boolean;
  send_buffer_low_watermark?: number;
  send_buffer_watermark?: number;
  send_buffer_watermark_factor?: number;
  slow_torrent_dl_rate_threshold?: number;
  slow_torrent_inactive_timer?: number;
  slow_torrent_ul_rate_threshold?: number;
  socket_backlog_size?: number;
  start_paused_enabled?: boolean;
  stop_tracker_timeout?: number;
  temp_path?: string;
  temp_path_enabled?: boolean;
  torrent_changed_tmm_enabled?: boolean;
  up_limit?: number;
  upload_choking_algorithm?: number;
  upload_slots_behavior?: number;
  upnp?: boolean;
  upnp_lease_duration?: number;
  use_https?: boolean;
  utp_tcp_mixed_mode?: number;
  validate_https_tracker_certificate?: boolean;
  web_ui_address?: string;
  web_ui_ban_duration?: number;
  web_ui_clickjacking_protection_enabled?: boolean;
  web_ui_csrf_protection_enabled?: boolean;
  web_ui_custom_http_headers?: string;
  web_ui_domain_list?: string;
  web_ui_host_header_validation_enabled?: boolean;
  web_ui_https_cert_path?: string;
  web_ui_https_key_path?: string;
  web_ui_max_auth_fail_count?: number;
  web_ui_port?: number;
  web_ui_secure_cookie_enabled?: boolean;
  web_ui_session_timeout?: number;
  web_ui_upnp?: boolean;
  web_ui_use_custom_http_headers_enabled?: boolean;
  web_ui_username?: string;
}

/**
 * The one source for reading, writing and comparing: a property added to the interface does
 * nothing until it has an entry here. Entry order is the order of keys in every output. `record`
 * is the name that read errors put before the field, as in "ServerPreferences.listen_port".
 */
const serverPreferencesTable: FieldTable<ServerPreferences> = {
  record: 'ServerPreferences',
  fields: [
    ['add_trackers', text],
    ['add_trackers_enabled', flag],
    ['alt_dl_limit', whole],
    ['alt_up_limit', whole],
    ['alternative_webui_enabled', flag],
    ['alternative_webui_path', text],
    ['announce_ip', text],
    ['announce_to_all_tiers', flag],
    ['announce_to_all_trackers', flag],
    ['anonymous_mode', flag],
    ['async_io_threads', whole],
    ['auto_delete_mode', whole],
    ['auto_tmm_enabled', flag],
    ['autorun_enabled', flag],
    ['autorun_program', text],
    ['banned_IPs', text],
    ['bittorrent_protocol', whole],
    ['block_peers_on_privileged_ports', flag],
    ['bypass_auth_subnet_whitelist', text],
    ['bypass_auth_subnet_whitelist_enabled', flag],
    ['bypass_local_auth', flag],
    ['category_changed_tmm_enabled', flag],
    ['checking_memory_use', whole],
    ['create_subfolder_enabled', flag],
    ['current_interface_address', text],
    ['current_network_interface', text],
    ['dht', flag],
    ['disk_cache', whole],
    ['disk_cache_ttl', whole],
    ['dl_limit', whole],
    ['dont_count_slow_torrents', flag],
    ['dyndns_domain', text],
    ['dyndns_enabled', flag],
    ['dyndns_password', text],
    ['dyndns_service', whole],
    ['dyndns_username', text],
    ['embedded_tracker_port', whole],
    ['enable_coalesce_read_write', flag],
    ['enable_embedded_tracker', flag],
    ['enable_multi_connections_from_same_ip', flag],
    ['enable_os_cache', flag],
    ['enable_piece_extent_affinity', flag],
    ['enable_upload_suggestions', flag],
    ['encryption', whole],
    ['export_dir', text],
    ['export_dir_fin', text],
    ['file_pool_size', whole],
    ['hashing_threads', whole],
    ['incomplete_files_ext', flag],
    ['ip_filter_enabled', flag],
    ['ip_filter_path', text],
    ['ip_filter_trackers', flag],
    ['limit_lan_peers', flag],
    ['limit_tcp_overhead', flag],
    ['limit_utp_rate', flag],
    ['listen_port', whole],
    ['locale', text],
    ['lsd', flag],
    ['mail_notification_auth_enabled', flag],
    ['mail_notification_email', text],
    ['mail_notification_enabled', flag],
    ['mail_notification_password', text],
    ['mail_notification_sender', text],
    ['mail_notification_smtp', text],
    ['mail_notification_ssl_enabled', flag],
    ['mail_notification_username', text],
    ['max_active_downloads', whole],
    ['max_active_torrents', whole],
    ['max_active_uploads', whole],
    ['max_concurrent_http_announces', whole],
    ['max_connec', whole],
    ['max_connec_per_torrent', whole],
    ['max_ratio', real],
    ['max_ratio_act', real],
    ['max_ratio_enabled', flag],
    ['max_seeding_time', whole],
    ['max_seeding_time_enabled', flag],
    ['max_uploads', whole],
    ['max_uploads_per_torrent', whole],
    ['outgoing_ports_max', whole],
    ['outgoing_ports_min', whole],
    ['peer_turnover', whole],
    ['peer_turnover_cutoff', whole],
    ['peer_turnover_interval', whole],
    ['pex', flag],
    ['preallocate_all', flag],
    ['proxy_auth_enabled', flag],
    ['proxy_ip', text],
    ['proxy_password', text],
    ['proxy_peer_connections', flag],
    ['proxy_port', whole],
    ['proxy_torrents_only', flag],
    ['proxy_type', wholeOrText],
    ['proxy_username', text],
    ['queueing_enabled', flag],
    ['random_port', flag],
    ['recheck_completed_torrents', flag],
    ['resolve_peer_countries', flag],
    ['rss_auto_downloading_enabled', flag],
    ['rss_download_repack_proper_episodes', flag],
    ['rss_max_articles_per_feed', whole],
    ['rss_processing_enabled', flag],
    ['rss_refresh_interval', whole],
    ['rss_smart_episode_filters', text],
    ['save_path', text],
    ['save_path_changed_tmm_enabled', flag],
    ['save_resume_data_interval', whole],
    ['schedule_from_hour', whole],
    ['schedule_from_min', whole],
    ['schedule_to_hour', whole],
    ['schedule_to_min', whole],
    ['scheduler_days', whole],
    ['scheduler_enabled', flag],
    ['send_buffer_low_watermark', whole],
    ['send_buffer_watermark', whole],
    ['send_buffer_watermark_factor', whole],
    ['slow_torrent_dl_rate_threshold', whole],
    ['slow_torrent_inactive_timer', whole],
    ['slow_torrent_ul_rate_threshold', whole],
    ['socket_backlog_size', whole],
    ['start_paused_enabled', flag],
    ['stop_tracker_timeout', whole],
    ['temp_path', text],
    ['temp_path_enabled', flag],
    ['torrent_changed_tmm_enabled', flag],
    ['up_limit', whole],
    ['upload_choking_algorithm', whole],
    ['upload_slots_behavior', whole],
    ['upnp', flag],
    ['upnp_lease_duration', whole],
    ['use_https', flag],
    ['utp_tcp_mixed_mode', whole],
    ['validate_https_tracker_certificate', flag],
    ['web_ui_address', text],
    ['web_ui_ban_duration', whole],
    ['web_ui_clickjacking_protection_enabled', flag],
    ['web_ui_csrf_protection_enabled', flag],
    ['web_ui_custom_http_headers', text],
    ['web_ui_domain_list', text],
    ['web_ui_host_header_validation_enabled', flag],
    ['web_ui_https_cert_path', text],
    ['web_ui_https_key_path', text],
    ['web_ui_max_auth_fail_count', whole],
    ['web_ui_port', whole],
    ['web_ui_secure_cookie_enabled', flag],
    ['web_ui_session_timeout', whole],
    ['web_ui_upnp', flag],
    ['web_ui_use_custom_http_headers_enabled', flag],
    ['web_ui_username', text],
  ],
};

/**
 * Takes the decoded JSON, not its text. A key that is missing or null is left absent in the
 * result, and a value of the wrong kind makes the read throw: a `listen_port` of 6881.5 is
 * refused, not rounded.
 */
export function readServerPreferences(json: unknown): ServerPreferences {
  return readTable(json, serverPreferencesTable);
}

/** All 149 keys in the server's order, absent values as null. */
export function serverPreferencesToMap(preferences: ServerPreferences): Record<string, unknown> {
  // A record holding only `dht` gives 149 entries, 148 of them null. Sent to the server, those
  // nulls would reset the other settings, so use `serverPreferencesChanges` for an edit.
  return tableToMap(preferences, serverPreferencesTable);
}

/** The JSON text of all 149 keys; absent values go out as null. */
export function serverPreferencesToJson(preferences: ServerPreferences): string {
  // Works from the unmasked table, so the stored passwords stand in this text in the clear.
  return tableToJson(preferences, serverPreferencesTable);
}

/**
 * Builds the table of differing keys that both change forms write from, so the map and the JSON
 * text agree on what changed. The filter keeps table order. `?? undefined` folds null into
 * undefined, so a null and an absent value count as equal, while 0, false and an empty text still
 * differ from absent. Strict comparison is enough because every field is a number, text or flag; a
 * field holding an object or array would count as changed whenever the two references differ.
 */
function changedTable(before: ServerPreferences, after: ServerPreferences) {
  // A new object each time: `filter` copies the list, so the shared table keeps all its entries.
  return {
    record: serverPreferencesTable.record,
    fields: serverPreferencesTable.fields.filter(
      ([prop]) => (before[prop] ?? undefined) !== (after[prop] ?? undefined),
    ),
  };
}

/**
 * Only the keys whose values differ between the two records, in the server's order (a key
 * cleared in `after` as null). The server resets every key it is sent, and sets a null to 0 or
 * empty, so a screen that edits a few limits sends these, not the whole record.
 */
export function serverPreferencesChanges(
  before: ServerPreferences,
  after: ServerPreferences,
): Record<string, unknown> {
  // Values come from `after`; `before` only helps to pick the keys. With `before` {dl_limit: 1000,
  // up_limit: 500, dht: true} and `after` {dl_limit: 2000, dht: true} the result is {dl_limit:
  // 2000, up_limit: null}. So `after` must be a full copy of `before` with the edits applied: a
  // record holding just the edited fields would null every other setting that `before` holds.
  return tableToMap(after, changedTable(before, after));
}

/** The JSON text of `serverPreferencesChanges`, for the `json` field of app/setPreferences. */
export function serverPreferencesChangesToJson(
  before: ServerPreferences,
  after: ServerPreferences,
): string {
  // A changed password goes out with its real value, as the narrowed table keeps the original
  // field kinds.
  return tableToJson(after, changedTable(before, after));
}

/**
 * Any new password field must be added here, or the text form will print it. The set is typed by
 * plain strings and the table entry is cast, so the compiler reports neither a misspelled key nor
 * a key that is not a text field.
 */
const secretKeys: ReadonlySet<string> = new Set([
  'dyndns_password',
  'mail_notification_password',
  'proxy_password',
]);

/**
 * Keeps everything of the `text` kind except `toText`, which ignores its argument, so neither the
 * content nor the length of a password reaches the output.
 */
const maskedText: FieldKind<string> = { ...text, toText: () => '***' };

// The three secret keys are all text fields, so a masked text kind stands in for theirs.
const maskedTable: FieldTable<ServerPreferences> = {
  record: serverPreferencesTable.record,
  fields: serverPreferencesTable.fields.map((entry) =>
    secretKeys.has(entry[0]) ? ([entry[0], maskedText] as unknown as typeof entry) : entry,
  ),
};

/** "ServerPreferences{add_trackers: ..., proxy_password: ***, ...}"; the passwords show as "***". */
export function serverPreferencesToString(preferences: ServerPreferences): string {
  // The masking lies in the table, not in the record: `preferences` is passed on untouched and
  // still holds the real passwords afterwards.
  return tableToText(preferences, maskedTable);
}
