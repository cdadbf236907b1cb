/*
 * Draws the screen that lists the server's search plugins and turns what the user does there into
 * calls on one model. The page component makes the model and passes it down; the list redraws when
 * the model's `listChanged` fires, and each row calls back into the model for its own plugin. The
 * model calls are started with `void` and not awaited, so a changed list reaches the screen
 * through that notifier and not through a call's result. An analytics event is logged just before
 * each of these calls.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonFab } from '@/app/ui/ionic/ionFab';
import { IonToggle } from '@/app/ui/ionic/ionToggle';

import { IconButton } from '@/app/ui/IconButton';
import type { L10n } from '@/app/l10n';
import { useL10n } from '@/app/l10n/l10nScope';
import { logAnalyticsEvent } from '@/app/report/log';
import { useNotifierVersion } from '@/app/ui/useNotifier';
import { showConfirmDialog } from '@/app/ui/confirmDialog';
import { PageShell } from '@/app/ui/PageShell';
import { showTextInputDialog } from '@/app/ui/textInputDialog';
import { useScreenActivity, useViewModel } from '@/app/ui/useViewModel';
import { webUiClient } from '@/webui';
import type { SearchPluginModel } from '@/webui/records';
import { searchIcons } from '../searchIcons';
import { appSearchPluginsModel } from '../model/appSearchPluginsModel';
import type { SearchPluginsClient, SearchPluginsModel } from '../model/searchPluginsModel';
import '../search.css';

function PluginRow(props: { plugin: SearchPluginModel; model: SearchPluginsModel; l10n: L10n }) {
  const { plugin, model, l10n } = props;
  // Both the log entry and the uninstall sit in the dialog's callback, so pressing the button
  // alone does neither.
  const uninstall = () =>
    void showConfirmDialog(l10n, l10n.confirmUninstallPlugin, () => {
      logAnalyticsEvent('uninstall_plugin');
      void model.uninstallPlugin(plugin);
    });
  return (
    <IonItem className="search-plugin-row" data-testid="search-plugin" data-name={plugin.name}>
      <IonLabel>
        <div className="search-plugin-name">{plugin.fullName ?? ''}</div>
        <div className="search-plugin-detail">
          {l10n.version}: {plugin.version ?? ''}
        </div>
        <div className="search-plugin-detail">
          {l10n.url}: {plugin.url ?? ''}
        </div>
      </IonLabel>
      <IonToggle
        slot="end"
        aria-label={plugin.fullName ?? plugin.name ?? ''}
        checked={plugin.enabled ?? false}
        data-testid="search-plugin-enabled"
        onIonChange={(event) => {
          // The wanted state comes from the event, as `plugin.enabled` may still be the value the
          // row was last drawn with. A plugin without `enabled` is drawn as off.
          const enable = event.detail.checked;
          logAnalyticsEvent('enable_plugin', { enable });
          void model.setPluginEnabled(plugin, enable);
        }}
      />
      <IconButton
        label={l10n.uninstallPluginLabel}
        icon={searchIcons.delete}
        testId="search-plugin-uninstall"
        fill="clear"
        slot="end"
        onClick={uninstall}
      />
    </IonItem>
  );
}

function PluginList({ model, l10n }: { model: SearchPluginsModel; l10n: L10n }) {
  // `model.plugins` is a plain read that tells React nothing of a change, so the rows depend on
  // this subscription to be drawn again. Held here and not in the page, it redraws the list alone.
  useNotifierVersion(model.listChanged);
  return (
    <IonList className="search-plugins-list" data-testid="search-plugins">
      {model.plugins.map((plugin) => (
        <PluginRow key={plugin.name ?? ''} plugin={plugin} model={model} l10n={l10n} />
      ))}
    </IonList>
  );
}

/** The server's search plugins: enable, uninstall, install from an address or path, update. */
export function SearchPluginsPage({ client = webUiClient }: { client?: SearchPluginsClient }) {
  const l10n = useL10n();
  const model = useViewModel(() => appSearchPluginsModel({ client }), l10n);
  useScreenActivity(model);
  const install = () =>
    void showTextInputDialog(l10n, {
      title: l10n.installPluginLabel,
      hint: l10n.urlOrLocalDirectory,
      onConfirm: (text) => {
        // An empty text neither logs nor installs. Other text goes to the model just as the dialog
        // gave it, address or path alike.
        if (text === '') return;
        logAnalyticsEvent('install_plugin');
        void model.installPlugin(text);
      },
    });
  return (
    <PageShell
      testId="search-plugins-page"
      title={l10n.searchPlugins}
      end={
        <IconButton
          label={l10n.update}
          icon={searchIcons.update}
          testId="search-plugins-update"
          onClick={() => {
            logAnalyticsEvent('update_plugin');
            void model.updateAllPlugins();
          }}
        />
      }
      fixed={
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton shape="round" data-testid="search-plugins-install" onClick={install}>
            <IonIcon slot="start" aria-hidden="true" icon={searchIcons.add} />
            {l10n.installPluginLabel}
          </IonButton>
        </IonFab>
      }
    >
      <PluginList model={model} l10n={l10n} />
    </PageShell>
  );
}
