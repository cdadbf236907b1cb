import addIcon from '@material-design-icons/svg/filled/add.svg';
import searchIcon from '@material-design-icons/svg/filled/search.svg';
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
import labelOffIcon from '@material-design-icons/svg/filled/label_off.svg';

/** The Material icons of the home screen's drawer: they come with the drawer's code. */
export const drawerIcons = {
  add: addIcon,
  search: searchIcon,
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
  label_off: labelOffIcon,
} as const;
