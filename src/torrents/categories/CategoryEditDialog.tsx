/*
 * One dialog serves both adding and editing a category, told apart by whether a category is passed
 * in. Typing changes a working copy held in state, and the caller sees it only on confirm, through
 * `onSave`. Cancel and back drop the copy, and the category passed in is never changed.
 */
import { IonInput } from '@/app/ui/ionic/ionInput';
import { IonTextarea } from '@/app/ui/ionic/ionTextarea';
import { useState } from 'react';

import { useL10n } from '../../app/l10n/l10nScope';
import { textFieldLook } from '../../app/ui/textField';
import type { Category } from '../../webui/records';
import { autofocusMark, presentDialog, type CloseDialog } from '../../app/ui/dialogs/dialogHost';
import { DialogButton, DialogFrame } from '../../app/ui/dialogs/DialogFrame';

interface CategoryEditDialogProps {
  /** None when adding a category. */
  category: Category | undefined;
  /**
   * Called with the working copy; its return value is not awaited, so a slow or refused server
   * call does not hold the dialog open.
   */
  onSave: (category: Category) => void;
  close: CloseDialog<boolean>;
}

function CategoryEditDialog({ category, onSave, close }: CategoryEditDialogProps) {
  const l10n = useL10n();
  // Decides which field is open and focused: the name when adding, the save path when editing. An
  // existing name stays locked because the edit call uses it to say which category is meant.
  const adding = category === undefined;
  // A field never typed in leaves its key as it started: absent when adding.
  const [working, setWorking] = useState<Category>(() =>
    adding ? {} : { name: category.name, savePath: category.savePath },
  );
  // Trimming serves only the check on the confirm button: "  " counts as empty and disables it,
  // while an accepted name is handed on as typed.
  return (
    <DialogFrame
      title={adding ? l10n.addCategory : l10n.editCategoryTitle}
      actions={
        <>
          <DialogButton label={l10n.cancelButton} onClick={() => close(false)} />
          <DialogButton
            label={l10n.confirm}
            // The server takes an empty name as a failure; no category can be without one.
            disabled={adding && (working.name ?? '').trim() === ''}
            onClick={() => {
              // Saving comes first, so that whoever awaits the dialog finds the save already
              // begun.
              onSave(working);
              close(true);
            }}
          />
        </>
      }
    >
      <IonInput
        {...textFieldLook({ label: l10n.category, hint: l10n.categoryName })}
        className="app-text-field app-dialog-field"
        data-testid="category-name"
        value={working.name ?? ''}
        disabled={!adding}
        {...{ [autofocusMark]: adding }}
        onIonInput={(event) => {
          const name = event.detail.value ?? '';
          // Builds on the latest state, not the one from this render, so a change to the other
          // field is kept.
          setWorking((copy) => ({ ...copy, name }));
        }}
      />
      <IonTextarea
        {...textFieldLook({ label: l10n.savePath, hint: l10n.categorySavePathHint })}
        className="app-text-field app-dialog-field"
        data-testid="category-save-path"
        value={working.savePath ?? ''}
        rows={1}
        autoGrow
        {...{ [autofocusMark]: !adding }}
        onIonInput={(event) => {
          // A cleared path becomes an empty string, which differs from the absent key of an
          // untouched field.
          const savePath = event.detail.value ?? '';
          setWorking((copy) => ({ ...copy, savePath }));
        }}
      />
    </DialogFrame>
  );
}

/** Resolves true after OK (once `onSave` has run), false after Cancel, undefined after back. */
export function openCategoryEditDialog(
  category: Category | undefined,
  onSave: (category: Category) => void,
): Promise<boolean | undefined> {
  // The promise tells how the dialog ended, not whether the server accepted the change.
  return presentDialog<boolean>({ name: 'category-edit-dialog' }, (close) => (
    <CategoryEditDialog category={category} onSave={onSave} close={close} />
  ));
}
