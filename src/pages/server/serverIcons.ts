import deleteIcon from '@material-design-icons/svg/filled/delete.svg';
import save from '@material-design-icons/svg/filled/save.svg';
import speed from '@material-design-icons/svg/filled/speed.svg';
import visibility from '@material-design-icons/svg/filled/visibility.svg';
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg';

/** The Material icons of the server screens, for `IonIcon`'s `icon`. */
export const serverIcons = {
  delete: deleteIcon,
  save,
  speed,
  visibility,
  visibility_off: visibilityOff,
} as const;
