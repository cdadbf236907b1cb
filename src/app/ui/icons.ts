import add from '@material-design-icons/svg/filled/add.svg';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg';
import arrowDropDown from '@material-design-icons/svg/filled/arrow_drop_down.svg';
import arrowDropUp from '@material-design-icons/svg/filled/arrow_drop_up.svg';
import close from '@material-design-icons/svg/filled/close.svg';
import deleteIcon from '@material-design-icons/svg/filled/delete.svg';
import menu from '@material-design-icons/svg/filled/menu.svg';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg';
import search from '@material-design-icons/svg/filled/search.svg';
import sort from '@material-design-icons/svg/filled/sort.svg';

/**
 * Material icons by their Material name, for `IonIcon`'s `icon`. Add a name here when a screen
 * needs one: the import keeps unused icons out of the bundle.
 */
export const materialIcons = {
  add,
  arrow_back: arrowBack,
  arrow_drop_down: arrowDropDown,
  arrow_drop_up: arrowDropUp,
  close,
  delete: deleteIcon,
  menu,
  more_vert: moreVert,
  search,
  sort,
} as const;
