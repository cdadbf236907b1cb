/*
 * Asks for confirmation before torrents are deleted and lets the user decide about their files.
 * The box's state lives in the component, and OK hands it to the caller, who has to do the
 * deleting. Each button logs its click before closing the dialog.
 */
import { useState } from 'react';

import { useL10n } from '../../app/l10n/l10nScope';
import { logAnalyticsEvent } from '../../app/report/log';
import { LabeledCheckbox } from '../../app/ui/LabeledCheckbox';
import { presentDialog, type CloseDialog } from '../../app/ui/dialogs/dialogHost';
import { DialogButton, DialogFrame } from '../../app/ui/dialogs/DialogFrame';

/**
 * `deleteFiles: false` still confirms the deletion of the torrents; a refusal is undefined, not an
 * object holding false.
 */
export interface DeleteTorrentChoice {
  deleteFiles: boolean;
}

export interface DeleteTorrentRequest {
  /**
   * Only the number of hashes is used here, for the question's text.
   */
  hashes: readonly string[];
  /** The box's starting state: the "delete files by default" setting. */
  deleteFilesByDefault: boolean;
}

/**
 * Passed in as a parameter so that a caller can replace `logAnalyticsEvent`, which is the default.
 */
export type LogEvent = (name: string, params?: Record<string, unknown>) => void;

function DeleteTorrentDialog({
  request,
  logEvent,
  close,
}: {
  request: DeleteTorrentRequest;
  logEvent: LogEvent;
  close: CloseDialog<DeleteTorrentChoice>;
}) {
  const l10n = useL10n();
  // The default is read on the first render only. Later ticks change this local state and leave
  // the request as it was.
  const [deleteFiles, setDeleteFiles] = useState(request.deleteFilesByDefault);
  return (
    <DialogFrame
      title={l10n.deleteSelectedTorrentsTitle}
      actionsStart={
        <LabeledCheckbox
          label={l10n.deleteFiles}
          value={deleteFiles}
          onChange={(value) => {
            logEvent('click_delete_torrent_dialog_delete_files', { delete_files: deleteFiles });
            setDeleteFiles(value);
          }}
        />
      }
      actions={
        <>
          <DialogButton
            label={l10n.cancelButton}
            onClick={() => {
              logEvent('click_delete_torrent_dialog_cancel');
              close(undefined);
            }}
          />
          <DialogButton
            label={l10n.confirm}
            onClick={() => {
              logEvent('click_delete_torrent_dialog_confirm');
              close({ deleteFiles });
            }}
          />
        </>
      }
    >
      <p>{l10n.confirmDeleteTorrents(request.hashes.length)}</p>
    </DialogFrame>
  );
}

/** Resolves with the choice on OK; undefined on Cancel or the back action (delete nothing). */
export function openDeleteTorrentDialog(
  request: DeleteTorrentRequest,
  logEvent: LogEvent = logAnalyticsEvent,
): Promise<DeleteTorrentChoice | undefined> {
  return presentDialog<DeleteTorrentChoice>({ name: 'delete-torrent-dialog' }, (close) => (
    <DeleteTorrentDialog request={request} logEvent={logEvent} close={close} />
  ));
}
