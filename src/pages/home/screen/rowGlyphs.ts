import type { GlyphIconName } from '@/app/ui/glyphIcons/glyphIcon';
import type { TorrentStatusGlyph } from '@/torrents/status/statusGlyphs';

/** A row's status icon in the glyph font: the Material icon of `statusGlyphIcons`. */
export const statusGlyphNames: Record<TorrentStatusGlyph, GlyphIconName> = {
  all: 'list',
  active: 'flash_on',
  downloading: 'file_download',
  seeding: 'file_upload',
  paused: 'pause_circle',
  completed: 'done_all',
  inactive: 'hourglass_empty',
  resumed: 'play_circle_outline',
  stalled: 'filter_list',
  stalled_uploading: 'cloud_upload',
  stalled_downloading: 'cloud_download',
  errored: 'error_outline',
  pausedDownload: 'pause',
  busy: 'autorenew',
};
