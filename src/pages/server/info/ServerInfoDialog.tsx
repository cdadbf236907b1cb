/*
 * Shows a dialog of label and value rows fed by a model that lives as long as the mounted
 * component. Mounting opens the model, which starts its loads; each change it announces redraws
 * the rows, and unmounting closes it so that late replies are dropped. A spinner stands in until
 * the versions are there, and statistics that were handed over wait behind it too.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { useL10n } from '@/app/l10n/l10nScope';
import { useNotifierVersion } from '@/app/ui/useNotifier';
import { webUiClient } from '@/webui';
import type { ServerState } from '@/webui/records';
import { DialogFrame } from '@/app/ui/dialogs/DialogFrame';
import { presentDialog } from '@/app/ui/dialogs/dialogHost';
import { ServerInfoModel } from './serverInfoModel';
import { serverStateRows, versionRows, type ServerInfoRow } from './serverInfoRows';
import './serverInfo.css';

/** The current server's statistics (those handed over, or fetched once) and its versions. */
export function ServerInfoDialog({ serverState }: { serverState: ServerState | undefined }) {
  const l10n = useL10n();
  // The initializer runs for the first render, so the model survives redraws and a later change of
  // the serverState prop does not reach it.
  const [model] = useState(() => new ServerInfoModel({ client: webUiClient }, serverState));
  useNotifierVersion(model);
  useEffect(() => {
    void model.open();
    return () => model.close();
  }, [model]);
  const { versions } = model;
  return (
    <DialogFrame title={l10n.serverInfo} actions={null}>
      {versions === undefined ? (
        <div className="server-info-spinner">
          <IonSpinner />
        </div>
      ) : (
        <div className="server-info-rows" data-testid="server-info-rows">
          {model.serverState !== undefined && (
            <Rows rows={serverStateRows(l10n, model.serverState)} />
          )}
          <div className="server-info-versions">
            <Rows rows={versionRows(l10n, versions)} />
          </div>
        </div>
      )}
    </DialogFrame>
  );
}

/**
 * The label doubles as the React key, so labels within one list must differ.
 */
function Rows({ rows }: { rows: readonly ServerInfoRow[] }) {
  return rows.map((row) => (
    <p className="server-info-row" key={row.label} data-testid="server-info-row">
      <span className="server-info-label">{row.label}: </span>
      <span className="server-info-value">{row.value}</span>
      {row.note !== undefined && <small className="server-info-note">{row.note}</small>}
    </p>
  ));
}

export function openServerInfoDialog(serverState: ServerState | undefined): void {
  // Typed never because the dialog closes without handing back a value.
  void presentDialog<never>({ name: 'server-info-dialog', dismissOnTapOutside: true }, () => (
    <ServerInfoDialog serverState={serverState} />
  ));
}
