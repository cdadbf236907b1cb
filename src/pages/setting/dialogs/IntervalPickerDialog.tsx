import { useL10n } from '@/app/l10n/l10nScope';
import { LabeledRadio, RadioGroup } from '@/app/ui/LabeledRadio';
import { DialogButton, DialogFrame } from '@/app/ui/dialogs/DialogFrame';

export interface IntervalPickerDialogProps {
  /** The current interval, seconds; no row is selected when it is not among the options. */
  value: number;
  options: readonly number[];
  /** A tap on a row closes with its option, also the one already selected. */
  close: (value: number | undefined) => void;
}

export function IntervalPickerDialog({ value, options, close }: IntervalPickerDialogProps) {
  const l10n = useL10n();
  return (
    <DialogFrame
      title={l10n.refreshIntervalTitle}
      actions={<DialogButton label={l10n.cancelButton} onClick={() => close(undefined)} />}
    >
      <RadioGroup value={value} className="settings-dialog-choices">
        {options.map((option) => (
          <LabeledRadio
            key={option}
            label={l10n.secondsCount(option)}
            value={option}
            onChoose={close}
          />
        ))}
      </RadioGroup>
    </DialogFrame>
  );
}
