/*
 * Edits the download and upload speed limits together. Each limit becomes a `SpeedLimitRow` in the
 * dialog's state, made of a tick box and a text; `SpeedRow` sends back changed copies, and
 * `speedRowValue` derives the number to apply on every render. OK passes both numbers to `onApply`
 * and then closes with true.
 */
import { IonInput } from '@/app/ui/ionic/ionInput';
import { useState } from 'react';

import { useL10n } from '../../app/l10n/l10nScope';
import { LabeledCheckbox } from '../../app/ui/LabeledCheckbox';
import { textFieldLook } from '../../app/ui/textField';
import { presentDialog, type CloseDialog } from '../../app/ui/dialogs/dialogHost';
import { DialogButton, DialogFrame } from '../../app/ui/dialogs/DialogFrame';
import { filterDigits, openSpeedRow, speedRowValue, type SpeedLimitRow } from './limitValues';

export interface SpeedLimitRequest {
  /** Bytes per second; none or -1 is no limit. */
  downloadLimit?: number | undefined;
  /**
   * Takes the same unit and the same no-limit values as `downloadLimit`, since both go through
   * `openSpeedRow`.
   */
  uploadLimit?: number | undefined;
  /** Gets the new limits in bytes per second, -1 for no limit. */
  onApply: (downloadLimit: number, uploadLimit: number) => void;
}

/**
 * The tick and the text are kept apart: unticking disables the field but leaves its text in the
 * row, so ticking again brings the number back. The row itself belongs to the caller.
 */
function SpeedRow({
  label,
  row,
  onChange,
  testId,
}: {
  label: string;
  row: SpeedLimitRow;
  onChange: (row: SpeedLimitRow) => void;
  testId: string;
}) {
  const l10n = useL10n();
  return (
    <div className="app-dialog-row app-dialog-field" data-testid={testId}>
      <LabeledCheckbox
        label={`${label}: `}
        value={row.limited}
        onChange={(limited) => onChange({ ...row, limited, touched: true })}
      />
      <IonInput
        {...textFieldLook()}
        className="app-text-field app-dialog-row-field"
        inputmode="numeric"
        value={row.text}
        disabled={!row.limited}
        onIonInput={(event) => {
          const text = filterDigits(event.detail.value ?? '');
          // The input is corrected directly because the state may not change: with "50" in the
          // row, a typed "50x" that filters to "50" gives React no new value to set, and the "x"
          // would remain on screen.
          event.target.value = text;
          // Spreads the row so that `limited` survives the edit; a new object is also needed for
          // the state setter to see a change.
          onChange({ ...row, text, touched: true });
        }}
      />
      <span className="app-dialog-unit">{l10n.unitKilobytesPerSecond}</span>
    </div>
  );
}

function SpeedLimitDialog({
  request,
  close,
}: {
  request: SpeedLimitRequest;
  close: CloseDialog<boolean>;
}) {
  const l10n = useL10n();
  // Read from the request once, when the dialog first renders; from then on the rows hold the
  // user's edits.
  const [download, setDownload] = useState(() => openSpeedRow(request.downloadLimit));
  const [upload, setUpload] = useState(() => openSpeedRow(request.uploadLimit));
  // Recomputed from the row on each render, so the state of OK follows every keystroke and tick.
  const downloadValue = speedRowValue(download);
  const uploadValue = speedRowValue(upload);
  return (
    <DialogFrame
      title={l10n.limitSpeedTitle}
      actions={
        <>
          <DialogButton label={l10n.cancelButton} onClick={() => close(false)} />
          <DialogButton
            label={l10n.confirm}
            // A number too large to send leaves OK disabled until it is corrected.
            disabled={downloadValue === undefined || uploadValue === undefined}
            onClick={() => {
              // Also narrows both values to numbers, which `onApply` requires.
              if (downloadValue === undefined || uploadValue === undefined) return;
              // Both limits are passed even if one row was left alone. The call comes before
              // `close`, so the promise resolves true only after it has returned.
              request.onApply(downloadValue, uploadValue);
              close(true);
            }}
          />
        </>
      }
    >
      <SpeedRow label={l10n.download} row={download} onChange={setDownload} testId="download" />
      <SpeedRow label={l10n.upload} row={upload} onChange={setUpload} testId="upload" />
    </DialogFrame>
  );
}

/** Resolves true after OK (once `onApply` has run), false after Cancel, undefined after back. */
export function openSpeedLimitDialog(request: SpeedLimitRequest): Promise<boolean | undefined> {
  return presentDialog<boolean>({ name: 'speed-limit-dialog' }, (close) => (
    <SpeedLimitDialog request={request} close={close} />
  ));
}
