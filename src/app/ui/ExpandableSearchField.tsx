import { IonInput } from '@ionic/react';
import { useState } from 'react';

import { IconButton } from './IconButton';
import { materialIcons } from './icons';
import './expandableSearchField.css';

interface ExpandableSearchFieldProps {
  hint: string;
  /** The close button's name, from the catalogue (`closeLabel`). */
  closeLabel: string;
  onChange: (text: string) => void;
  onClose: () => void;
}

/**
 * A round search button that opens into a one-line field nearly as wide as the screen. Every
 * change of the text is handed on; the close button folds the field and calls `onClose`.
 */
export function ExpandableSearchField({
  hint,
  closeLabel,
  onChange,
  onClose,
}: ExpandableSearchFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={open ? 'app-search-field app-search-field-open' : 'app-search-field'}>
      {open ? (
        <>
          <IonInput
            className="app-search-field-input"
            placeholder={hint}
            aria-label={hint}
            autofocus
            enterkeyhint="search"
            onIonInput={(event) => onChange(event.detail.value ?? '')}
          />
          <IconButton
            fill="clear"
            shape="round"
            className="app-search-field-button"
            label={closeLabel}
            icon={materialIcons.close}
            onClick={() => {
              setOpen(false);
              onClose();
            }}
          />
        </>
      ) : (
        <IconButton
          fill="clear"
          shape="round"
          className="app-search-field-button"
          label={hint}
          icon={materialIcons.search}
          onClick={() => setOpen(true)}
        />
      )}
    </div>
  );
}
