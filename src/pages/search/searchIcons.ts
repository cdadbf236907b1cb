import clearIcon from '@material-design-icons/svg/filled/clear.svg';
import downloadIcon from '@material-design-icons/svg/filled/download.svg';
import extensionIcon from '@material-design-icons/svg/filled/extension.svg';
import filterListIcon from '@material-design-icons/svg/filled/filter_list.svg';
import historyIcon from '@material-design-icons/svg/filled/history.svg';
import selectAllIcon from '@material-design-icons/svg/filled/select_all.svg';
import sortIcon from '@material-design-icons/svg/filled/sort.svg';
import stopIcon from '@material-design-icons/svg/filled/stop.svg';
import updateIcon from '@material-design-icons/svg/filled/update.svg';
import { materialIcons } from '../../app/ui/icons';

/** The glyphs of the search screen, its filter panel and the plugin manager. */
export const searchIcons = {
  ...materialIcons,
  clear: clearIcon,
  download: downloadIcon,
  extension: extensionIcon,
  filter_list: filterListIcon,
  history: historyIcon,
  select_all: selectAllIcon,
  sort: sortIcon,
  stop: stopIcon,
  update: updateIcon,
} as const;
