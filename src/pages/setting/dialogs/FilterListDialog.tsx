/*
 * Edits a draft of the status filter choices and hands it over only on confirmation. Toggles
 * change the local state alone; the caller learns the outcome through `close`.
 */
import { useState } from 'react';

import { useL10n } from '@/app/l10n/l10nScope';
import { LabeledCheckbox } from '@/app/ui/LabeledCheckbox';
import { DialogButton, DialogFrame } from '@/app/ui/dialogs/DialogFrame';
import { statusFilterLabel } from '@/torrents/status/statusFilters';
import { toggleFilterChoice, type FilterChoice } from '@/pages/setting/settingsRows';

export interface FilterListDialogProps {
  choices: readonly FilterChoice[];
  /**
   * Receives the edited list on confirm and `undefined` on cancel, so a caller can tell a dropped
   * edit from an unchanged list.
   */
  close: (value: FilterChoice[] | undefined) => void;
}

/** The status filters the drawer offers; "all" shows as stored and cannot be changed. */
export function FilterListDialog({ choices: initial, close }: FilterListDialogProps) {
  const l10n = useL10n();
  // The draft starts from the caller's list on the first render. Confirming passes on a fresh
  // array, because the state is readonly and `close` takes a mutable one.
  const [choices, setChoices] = useState(initial);
  return (
    <DialogFrame
      title={l10n.statusFilters}
      actions={
        <>
          <DialogButton label={l10n.cancelButton} onClick={() => close(undefined)} />
          <DialogButton label={l10n.confirm} onClick={() => close([...choices])} />
        </>
      }
    >
      <div className="settings-dialog-choices" data-testid="filter-choices">
        {choices.map((choice) => (
          <LabeledCheckbox
            key={choice.name}
            label={statusFilterLabel(l10n, choice.name)}
            value={choice.enabled}
            onChange={
              choice.name === 'all'
                ? undefined
                : () => setChoices((now) => toggleFilterChoice(now, choice.name))
            }
          />
        ))}
      </div>
    </DialogFrame>
  );
}
