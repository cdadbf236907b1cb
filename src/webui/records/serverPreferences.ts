import {
  readTable,
  tableToJson,
  tableToMap,
  tableToText,
  text,
  type FieldKind,
  type FieldTable,
} from './fields';
import { serverPreferencesTable } from './serverPreferencesTable';

/**
 * The server's whole preference set (app/preferences), and the body of app/setPreferences.
 * Releases rename and drop keys: the record names each setting under every name it has had, and
 * a release fills the ones it knows. It carries the server's stored passwords: never log it;
 * `serverPreferencesToString` masks them.
 */
export interface ServerPreferences {
  /** From 5.0: torrents are added stopped (4.x: `start_paused_enabled`). */
  add_stopped_enabled?: boolean;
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
  banned_IPs?: string;
  bittorrent_protocol?: number;
  block_peers_on_privileged_ports?: boolean;
  bypass_auth_subnet_whitelist?: string;
  bypass_auth_subnet_whitelist_enabled?: boolean;
  bypass_local_auth?: boolean;
  category_changed_tmm_enabled?: boolean;
  checking_memory_use?: number;
  /** Not sent by 4.5 and later, which have `torrent_content_layout`. */
  create_subfolder_enabled?: boolean;
  current_interface_address?: string;
  current_network_interface?: string;
  dht?: boolean;
  disk_cache?: number;
  disk_cache_ttl?: number;
  /** 0 without, 1 with the OS cache (older releases: `enable_os_cache`). */
  disk_io_read_mode?: number;
  /** 0 without, 1 with the OS cache, 2 write-through. */
  disk_io_write_mode?: number;
  dl_limit?: number;
  dont_count_slow_torrents?: boolean;
  dyndns_domain?: string;
  dyndns_enabled?: boolean;
  dyndns_password?: string;
  dyndns_service?: number;
  dyndns_username?: string;
  embedded_tracker_port?: number;
  enable_coalesce_read_write?: boolean;
  enable_embedded_tracker?: boolean;
  enable_multi_connections_from_same_ip?: boolean;
  /** Not sent by 4.5 and later, which have `disk_io_read_mode` and `disk_io_write_mode`. */
  enable_os_cache?: boolean;
  enable_piece_extent_affinity?: boolean;
  enable_upload_suggestions?: boolean;
  encryption?: number;
  /** Up to 5.1; 5.3 has `torrent_files_backup_enabled` and `torrent_files_backup_dir`. */
  export_dir?: string;
  /** Up to 5.1; 5.3 has `torrent_files_finished_backup_dir_enabled` and its folder. */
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
  /** 5.3: a name such as "SMTPS" (up to 5.1: `mail_notification_ssl_enabled`). */
  mail_notification_encryption_type?: string;
  mail_notification_password?: string;
  mail_notification_sender?: string;
  mail_notification_smtp?: string;
  /** Up to 5.1; 5.3 has `mail_notification_encryption_type`. */
  mail_notification_ssl_enabled?: boolean;
  mail_notification_username?: string;
  max_active_downloads?: number;
  max_active_torrents?: number;
  max_active_uploads?: number;
  max_concurrent_http_announces?: number;
  max_connec?: number;
  max_connec_per_torrent?: number;
  max_ratio?: number;
  max_ratio_act?: number;
  max_ratio_enabled?: boolean;
  max_seeding_time?: number;
  max_seeding_time_enabled?: boolean;
  max_uploads?: number;
  max_uploads_per_torrent?: number;
  outgoing_ports_max?: number;
  outgoing_ports_min?: number;
  peer_turnover?: number;
  peer_turnover_cutoff?: number;
  peer_turnover_interval?: number;
  pex?: boolean;
  preallocate_all?: boolean;
  proxy_auth_enabled?: boolean;
  /** From 4.6, with `proxy_misc` and `proxy_rss` (4.5: `proxy_torrents_only`). */
  proxy_bittorrent?: boolean;
  proxy_ip?: string;
  proxy_misc?: boolean;
  proxy_password?: string;
  proxy_peer_connections?: boolean;
  proxy_port?: number;
  proxy_rss?: boolean;
  /** Up to 4.5; 4.6 splits it into `proxy_bittorrent`, `proxy_misc` and `proxy_rss`. */
  proxy_torrents_only?: boolean;
  /** A code up to 4.5 (0 none, 1 HTTP, …), a name from 4.6 ("None", "HTTP", "SOCKS5", …). */
  proxy_type?: number | string;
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
  /** Up to 4.x; 5.0 calls it `add_stopped_enabled`. */
  start_paused_enabled?: boolean;
  stop_tracker_timeout?: number;
  temp_path?: string;
  temp_path_enabled?: boolean;
  torrent_changed_tmm_enabled?: boolean;
  /** "Original", "Subfolder" or "NoSubfolder" (older releases: `create_subfolder_enabled`). */
  torrent_content_layout?: string;
  /** 5.3, with its switch (up to 5.1: `export_dir`, empty when off). */
  torrent_files_backup_dir?: string;
  torrent_files_backup_enabled?: boolean;
  /** 5.3, with its switch (up to 5.1: `export_dir_fin`, empty when off). */
  torrent_files_finished_backup_dir?: string;
  torrent_files_finished_backup_dir_enabled?: boolean;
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
 * Takes the decoded JSON, not its text. A key that is missing or null is left absent in the
 * result, and a value of the wrong kind makes the read throw: a `listen_port` of 6881.5 is
 * refused, not rounded.
 */
export function readServerPreferences(json: unknown): ServerPreferences {
  return readTable(json, serverPreferencesTable);
}

/** Every key of the table in the server's order, absent values as null. */
export function serverPreferencesToMap(preferences: ServerPreferences): Record<string, unknown> {
  // A record holding only `dht` gives 149 entries, 148 of them null. Sent to the server, those
  // nulls would reset the other settings, so use `serverPreferencesChanges` for an edit.
  return tableToMap(preferences, serverPreferencesTable);
}

/** The JSON text of every key of the table; absent values go out as null. */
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
