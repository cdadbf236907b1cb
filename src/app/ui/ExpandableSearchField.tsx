import { IonInput } from '@/app/ui/ionic/ionInput';
import { useState } from 'react';

import { useOptionalL10n } from '../l10n/l10nScope';
import { IconButton } from './IconButton';
import { materialIcons } from './icons';
import './expandableSearchField.css';

interface ExpandableSearchFieldProps {
  hint: string;
  /** The close button's name; the catalogue's `closeLabel` by default. */
  closeLabel?: string;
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
  const l10n = useOptionalL10n();
  const closeName = closeLabel ?? l10n?.closeLabel ?? hint;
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
            label={closeName}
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
