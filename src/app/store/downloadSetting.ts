/*
 * Turns the remembered options into JSON text and back. Reading first checks that the decoded
 * value is an object, then takes each field from it or, failing that, from a fresh set of
 * defaults; a value of the wrong type throws a TypeError instead of falling back. Writing first
 * copies the fields into a new object, which fixes the key order and drops any other property.
 * Decoding the text with JSON.parse is left to the caller.
 */
import { asJsonObject, optionalFlag, optionalText } from './recordFields';

/** The remembered options of the add-torrent dialog. */
export interface DownloadSetting {
  showFullSetting: boolean;
  autoManageTorrent: boolean;
  autoStartDownload: boolean;
  keepTopLevelFolder: boolean;
  skipHashCheck: boolean;
  downloadInSequentialOrder: boolean;
  downloadFirstAndLastPiecesFirst: boolean;
  /**
   * Any text is accepted on reading, even an empty one, as no list of known layouts is checked.
   */
  contentLayout: string;
}

/**
 * Builds a new object on each call, so changing one result can't alter the defaults used by a
 * later read.
 */
export function defaultDownloadSetting(): DownloadSetting {
  return {
    showFullSetting: false,
    autoManageTorrent: true,
    autoStartDownload: true,
    keepTopLevelFolder: true,
    skipHashCheck: false,
    downloadInSequentialOrder: false,
    downloadFirstAndLastPiecesFirst: false,
    contentLayout: 'Original',
  };
}

/** A missing or null key takes its default. */
export function downloadSettingFromJson(json: unknown): DownloadSetting {
  const map = asJsonObject(json, 'The download setting');
  const d = defaultDownloadSetting();
  // `??` and not `||`, so that a stored false survives: autoStartDownload false stays false
  // although its default is true.
  return {
    showFullSetting: optionalFlag(map, 'showFullSetting') ?? d.showFullSetting,
    autoManageTorrent: optionalFlag(map, 'autoManageTorrent') ?? d.autoManageTorrent,
    autoStartDownload: optionalFlag(map, 'autoStartDownload') ?? d.autoStartDownload,
    keepTopLevelFolder: optionalFlag(map, 'keepTopLevelFolder') ?? d.keepTopLevelFolder,
    skipHashCheck: optionalFlag(map, 'skipHashCheck') ?? d.skipHashCheck,
    downloadInSequentialOrder:
      optionalFlag(map, 'downloadInSequentialOrder') ?? d.downloadInSequentialOrder,
    downloadFirstAndLastPiecesFirst:
      optionalFlag(map, 'downloadFirstAndLastPiecesFirst') ?? d.downloadFirstAndLastPiecesFirst,
    contentLayout: optionalText(map, 'contentLayout') ?? d.contentLayout,
  };
}

/** The eight keys in their fixed order. */
export function downloadSettingToMap(setting: DownloadSetting): DownloadSetting {
  return {
    showFullSetting: setting.showFullSetting,
    autoManageTorrent: setting.autoManageTorrent,
    autoStartDownload: setting.autoStartDownload,
    keepTopLevelFolder: setting.keepTopLevelFolder,
    skipHashCheck: setting.skipHashCheck,
    downloadInSequentialOrder: setting.downloadInSequentialOrder,
    downloadFirstAndLastPiecesFirst: setting.downloadFirstAndLastPiecesFirst,
    contentLayout: setting.contentLayout,
  };
}

export function downloadSettingToJson(setting: DownloadSetting): string {
  return JSON.stringify(downloadSettingToMap(setting));
}
