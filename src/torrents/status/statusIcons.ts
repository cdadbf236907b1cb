import listIcon from '@material-design-icons/svg/filled/list.svg';
import flashOnIcon from '@material-design-icons/svg/filled/flash_on.svg';
import fileDownloadIcon from '@material-design-icons/svg/filled/file_download.svg';
import fileUploadIcon from '@material-design-icons/svg/filled/file_upload.svg';
import pauseCircleIcon from '@material-design-icons/svg/filled/pause_circle.svg';
import doneAllIcon from '@material-design-icons/svg/filled/done_all.svg';
import hourglassEmptyIcon from '@material-design-icons/svg/filled/hourglass_empty.svg';
import playCircleOutlineIcon from '@material-design-icons/svg/filled/play_circle_outline.svg';
import filterListIcon from '@material-design-icons/svg/filled/filter_list.svg';
import cloudUploadIcon from '@material-design-icons/svg/filled/cloud_upload.svg';
import cloudDownloadIcon from '@material-design-icons/svg/filled/cloud_download.svg';
import errorOutlineIcon from '@material-design-icons/svg/filled/error_outline.svg';
import pauseIcon from '@material-design-icons/svg/filled/pause.svg';
import autorenewIcon from '@material-design-icons/svg/filled/autorenew.svg';
import type { TorrentStatusGlyph } from './statusGlyphs';

/** The glyph of each status filter and of the two states that have one of their own. */
export const statusGlyphIcons: Record<TorrentStatusGlyph, string> = {
  all: listIcon,
  active: flashOnIcon,
  downloading: fileDownloadIcon,
  seeding: fileUploadIcon,
  paused: pauseCircleIcon,
  completed: doneAllIcon,
  inactive: hourglassEmptyIcon,
  resumed: playCircleOutlineIcon,
  stalled: filterListIcon,
  stalled_uploading: cloudUploadIcon,
  stalled_downloading: cloudDownloadIcon,
  errored: errorOutlineIcon,
  pausedDownload: pauseIcon,
  busy: autorenewIcon,
};
