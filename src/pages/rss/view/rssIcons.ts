import addIcon from '@material-design-icons/svg/filled/add.svg';
import doneAllIcon from '@material-design-icons/svg/filled/done_all.svg';
import errorOutlineIcon from '@material-design-icons/svg/filled/error_outline.svg';
import fiberNewIcon from '@material-design-icons/svg/filled/fiber_new.svg';
import fileDownloadIcon from '@material-design-icons/svg/filled/file_download.svg';
import folderIcon from '@material-design-icons/svg/filled/folder.svg';
import menuIcon from '@material-design-icons/svg/filled/menu.svg';
import rssFeedIcon from '@material-design-icons/svg/filled/rss_feed.svg';
import selectAllIcon from '@material-design-icons/svg/filled/select_all.svg';
import syncIcon from '@material-design-icons/svg/filled/sync.svg';

/** The RSS screen's icons by role. */
export const rssIcons = {
  add: addIcon,
  download: fileDownloadIcon,
  feed: rssFeedIcon,
  feedError: errorOutlineIcon,
  folder: folderIcon,
  markRead: doneAllIcon,
  menu: menuIcon,
  selectAll: selectAllIcon,
  unread: fiberNewIcon,
  update: syncIcon,
} as const;
