import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg';

/** The Material icons of the categories page, for `IonIcon`'s `icon`. */
export const categoryIcons = {
  arrow_back: arrowBack,
} as const;
