/*
 * Edits the share ratio limit and the seeding time limit together. `openShareRow` turns each
 * requested limit into a row held in the dialog's state, `ShareRows` answers each edit with a
 * changed copy of its row, and `shareRowValue` turns the rows back into numbers on every render.
 * OK is enabled only while both rows give a number; it then calls `onApply` and closes.
 */
import { IonInput } from '@/app/ui/ionic/ionInput';
import { useState } from 'react';

import { useL10n } from '../../app/l10n/l10nScope';
import { LabeledRadio, RadioGroup } from '../../app/ui/LabeledRadio';
import { textFieldLook } from '../../app/ui/textField';
import { ShareLimit } from '../../webui/records';
import { presentDialog, type CloseDialog } from '../../app/ui/dialogs/dialogHost';
import { DialogButton, DialogFrame } from '../../app/ui/dialogs/DialogFrame';
import {
  filterDigits,
  filterRatioText,
  openShareRow,
  realText,
  shareRowValue,
  type ShareLimitRow,
} from './limitValues';

export interface ShareLimitRequest {
  /** None or -2 is the global limit, -1 no limit. */
  ratioLimit?: number | undefined;
  /** Minutes; none or -2 is the global limit, -1 no limit. */
  seedingTimeLimit?: number | undefined;
  /**
   * Receives both limits, even when the user edited just one of them.
   */
  onApply: (ratioLimit: number, seedingTimeLimit: number) => void;
}

/**
 * Holds no state: the radios and the field show `row`, and the caller must store what `onChange`
 * delivers. `filter` decides which characters can stay in the field.
 */
function ShareRows({
  row,
  onChange,
  filter,
  hint,
  testId,
}: {
  row: ShareLimitRow;
  onChange: (row: ShareLimitRow) => void;
  filter: (text: string) => string;
  hint?: string;
  testId: string;
}) {
  const l10n = useL10n();
  // Copies the row with its text, so going from the custom choice to another and back brings the
  // typed number back. The group and the radios share this function; a second call with the same
  // choice in one render gives an equal row.
  const choose = (choice: ShareLimit) => onChange({ ...row, choice, touched: true });
  return (
    <div data-testid={testId}>
      <RadioGroup value={row.choice} onChange={choose}>
        <div className="app-dialog-row">
          <LabeledRadio label={l10n.global} value={ShareLimit.GLOBAL} onChoose={choose} />
          <LabeledRadio label={l10n.noLimit} value={ShareLimit.NO_LIMIT} onChoose={choose} />
        </div>
        <div className="app-dialog-row">
          <LabeledRadio label={l10n.customize} value={ShareLimit.CUSTOMIZE} onChoose={choose} />
          <IonInput
            {...textFieldLook({ hint })}
            className="app-text-field app-dialog-row-field"
            inputmode="decimal"
            value={row.text}
            disabled={row.choice !== ShareLimit.CUSTOMIZE}
            onIonInput={(event) => {
              const text = filter(event.detail.value ?? '');
              // Writes the filtered text straight into the input. If the row holds "12" and the
              // filter cuts "12a" back to "12", the state's text does not change, so React has no
              // new value to set and the rejected letter would stay visible.
              event.target.value = text;
              onChange({ ...row, text, touched: true });
            }}
          />
        </div>
      </RadioGroup>
    </div>
  );
}

function ShareLimitDialog({
  request,
  close,
}: {
  request: ShareLimitRequest;
  close: CloseDialog<boolean>;
}) {
  const l10n = useL10n();
  // The initialiser runs once, so a later render does not overwrite what the user has typed. The
  // ratio and the minutes differ in the function that formats their number as text.
  const [ratio, setRatio] = useState(() => openShareRow(request.ratioLimit, realText));
  const [seeding, setSeeding] = useState(() => openShareRow(request.seedingTimeLimit, String));
  // Derived on each render and not stored, so the value cannot lag behind its row. Undefined means
  // the row holds nothing that can be applied.
  const ratioValue = shareRowValue(ratio, 'ratio');
  const seedingValue = shareRowValue(seeding, 'minutes');
  return (
    <DialogFrame
      title={l10n.limitShare}
      actions={
        <>
          <DialogButton label={l10n.cancelButton} onClick={() => close(false)} />
          <DialogButton
            label={l10n.confirm}
            disabled={ratioValue === undefined || seedingValue === undefined}
            onClick={() => {
              // Repeats the button's `disabled` test, which also narrows both values to numbers
              // for `onApply`.
              if (ratioValue === undefined || seedingValue === undefined) return;
              // Called before closing, so if it throws, `close(true)` is not reached.
              request.onApply(ratioValue, seedingValue);
              close(true);
            }}
          />
        </>
      }
    >
      <div className="app-dialog-label">{`${l10n.ratioLimit}:`}</div>
      <ShareRows row={ratio} onChange={setRatio} filter={filterRatioText} testId="ratio" />
      <div className="app-dialog-label app-dialog-label-apart">{`${l10n.seedingTimeLimit}:`}</div>
      <ShareRows
        row={seeding}
        onChange={setSeeding}
        filter={filterDigits}
        hint={l10n.minutes}
        testId="seeding"
      />
    </DialogFrame>
  );
}

/** Resolves true after OK (once `onApply` has run), false after Cancel, undefined after back. */
export function openShareLimitDialog(request: ShareLimitRequest): Promise<boolean | undefined> {
  return presentDialog<boolean>({ name: 'share-limit-dialog' }, (close) => (
    <ShareLimitDialog request={request} close={close} />
  ));
}
