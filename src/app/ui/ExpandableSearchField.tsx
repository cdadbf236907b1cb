import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { useState } from 'react';

import { materialIcons } from './icons';
import './expandableSearchField.css';

interface ExpandableSearchFieldProps {
  hint: string;
  onChange: (text: string) => void;
  onClose: () => void;
}

/**
 * A round search button that opens into a one-line field nearly as wide as the screen. Every
 * change of the text is handed on; the close button folds the field and calls `onClose`.
 */
export function ExpandableSearchField({ hint, onChange, onClose }: ExpandableSearchFieldProps) {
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
          <IonButton
            fill="clear"
            shape="round"
            className="app-search-field-button"
            aria-label="close"
            onClick={() => {
              setOpen(false);
              onClose();
            }}
          >
            <IonIcon slot="icon-only" icon={materialIcons.close} aria-hidden="true" />
          </IonButton>
        </>
      ) : (
        <IonButton
          fill="clear"
          shape="round"
          className="app-search-field-button"
          aria-label={hint}
          onClick={() => setOpen(true)}
        >
          <IonIcon slot="icon-only" icon={materialIcons.search} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}
