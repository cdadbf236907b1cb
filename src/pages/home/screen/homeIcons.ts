import addIcon from '@material-design-icons/svg/filled/add.svg';
import addCircleIcon from '@material-design-icons/svg/filled/add_circle.svg';
import arrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg';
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
import arrowDownwardIcon from '@material-design-icons/svg/filled/arrow_downward.svg';
import arrowUpwardIcon from '@material-design-icons/svg/filled/arrow_upward.svg';

/** The Material icons of the home screen, for `IonIcon`'s `icon`. */
export const homeIcons = {
  add: addIcon,
  add_circle: addCircleIcon,
  arrow_back: arrowBackIcon,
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
  arrow_downward: arrowDownwardIcon,
  arrow_upward: arrowUpwardIcon,
} as const;
