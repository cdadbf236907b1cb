import addIcon from '@material-design-icons/svg/filled/add.svg';
import addCircleIcon from '@material-design-icons/svg/filled/add_circle.svg';
import arrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg';
import menuIcon from '@material-design-icons/svg/filled/menu.svg';
import playArrowIcon from '@material-design-icons/svg/filled/play_arrow.svg';
import pauseIcon from '@material-design-icons/svg/filled/pause.svg';
import sortIcon from '@material-design-icons/svg/filled/sort.svg';
import selectAllIcon from '@material-design-icons/svg/filled/select_all.svg';
import deleteIcon from '@material-design-icons/svg/filled/delete.svg';
import moreVertIcon from '@material-design-icons/svg/filled/more_vert.svg';
import speedIcon from '@material-design-icons/svg/filled/speed.svg';
import searchIcon from '@material-design-icons/svg/filled/search.svg';
import linkIcon from '@material-design-icons/svg/filled/link.svg';
import uploadFileIcon from '@material-design-icons/svg/filled/upload_file.svg';
import labelIcon from '@material-design-icons/svg/filled/label.svg';
import arrowDropDownIcon from '@material-design-icons/svg/filled/arrow_drop_down.svg';
import arrowDropUpIcon from '@material-design-icons/svg/filled/arrow_drop_up.svg';
import tuneIcon from '@material-design-icons/svg/filled/tune.svg';
import infoIcon from '@material-design-icons/svg/filled/info.svg';
import rssFeedIcon from '@material-design-icons/svg/filled/rss_feed.svg';
import editIcon from '@material-design-icons/svg/filled/edit.svg';
import settingsIcon from '@material-design-icons/svg/filled/settings.svg';
import darkModeIcon from '@material-design-icons/svg/filled/dark_mode.svg';
import dnsIcon from '@material-design-icons/svg/filled/dns.svg';
import listIcon from '@material-design-icons/svg/filled/list.svg';
import flashOnIcon from '@material-design-icons/svg/filled/flash_on.svg';
import fileDownloadIcon from '@material-design-icons/svg/filled/file_download.svg';
import fileUploadIcon from '@material-design-icons/svg/filled/file_upload.svg';
import pauseCircleIcon from '@material-design-icons/svg/filled/pause_circle.svg';
import doneAllIcon from '@material-design-icons/svg/filled/done_all.svg';
import hourglassEmptyIcon from '@material-design-icons/svg/filled/hourglass_empty.svg';
import playCircleOutlineIcon from '@material-design-icons/svg/filled/play_circle_outline.svg';
import autorenewIcon from '@material-design-icons/svg/filled/autorenew.svg';
import errorOutlineIcon from '@material-design-icons/svg/filled/error_outline.svg';
import cloudDownloadIcon from '@material-design-icons/svg/filled/cloud_download.svg';
import cloudUploadIcon from '@material-design-icons/svg/filled/cloud_upload.svg';
import labelOffIcon from '@material-design-icons/svg/filled/label_off.svg';
import arrowDownwardIcon from '@material-design-icons/svg/filled/arrow_downward.svg';
import arrowUpwardIcon from '@material-design-icons/svg/filled/arrow_upward.svg';
import filterListIcon from '@material-design-icons/svg/filled/filter_list.svg';
import sellIcon from '@material-design-icons/svg/filled/sell.svg';

/** The Material icons of the home screen and its drawer, for `IonIcon`'s `icon`. */
export const homeIcons = {
  add: addIcon,
  add_circle: addCircleIcon,
  arrow_back: arrowBackIcon,
  menu: menuIcon,
  play_arrow: playArrowIcon,
  pause: pauseIcon,
  sort: sortIcon,
  select_all: selectAllIcon,
  delete: deleteIcon,
  more_vert: moreVertIcon,
  speed: speedIcon,
  search: searchIcon,
  link: linkIcon,
  upload_file: uploadFileIcon,
  label: labelIcon,
  arrow_drop_down: arrowDropDownIcon,
  arrow_drop_up: arrowDropUpIcon,
  tune: tuneIcon,
  info: infoIcon,
  rss_feed: rssFeedIcon,
  edit: editIcon,
  settings: settingsIcon,
  dark_mode: darkModeIcon,
  dns: dnsIcon,
  list: listIcon,
  flash_on: flashOnIcon,
  file_download: fileDownloadIcon,
  file_upload: fileUploadIcon,
  pause_circle: pauseCircleIcon,
  done_all: doneAllIcon,
  hourglass_empty: hourglassEmptyIcon,
  play_circle_outline: playCircleOutlineIcon,
  autorenew: autorenewIcon,
  error_outline: errorOutlineIcon,
  cloud_download: cloudDownloadIcon,
  cloud_upload: cloudUploadIcon,
  label_off: labelOffIcon,
  arrow_downward: arrowDownwardIcon,
  arrow_upward: arrowUpwardIcon,
  filter_list: filterListIcon,
  sell: sellIcon,
} as const;
