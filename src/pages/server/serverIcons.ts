import deleteIcon from '@material-design-icons/svg/filled/delete.svg';
import visibility from '@material-design-icons/svg/filled/visibility.svg';
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg';

/** The Material icons of the server screens, for `IonIcon`'s `icon`. */
export const serverIcons = {
  delete: deleteIcon,
  visibility,
  visibility_off: visibilityOff,
} as const;
