import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

import type { L10n } from '../../../app/l10n';
import { showTextInputDialog } from '../../../app/ui/textInputDialog';
import type { AddDialogInput, AddDialogResult } from './addTorrentFlow';

/** The dialogs the home actions open; each resolves with its result, or none when dismissed. */
export interface HomeDialogs {
  askText(title: string, initialText: string, hint: string): Promise<string | undefined>;
  askDelete(hashes: string[]): Promise<{ deleteFiles: boolean } | undefined>;
  askCategory(current: string | undefined, names: readonly string[]): Promise<string | undefined>;
  askAddTorrent(input: AddDialogInput): Promise<AddDialogResult | undefined>;
}

async function presentAlert(
  options: Parameters<typeof alertController.create>[0],
): Promise<{ role: string | undefined; data: unknown }> {
  defineCustomElement();
  const alert = await alertController.create({
    cssClass: 'app-dialog',
    backdropDismiss: false,
    ...options,
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<unknown>();
  return { role, data };
}

function checkedValues(data: unknown): unknown[] {
  const values = (data as { values?: unknown } | undefined)?.values;
  return Array.isArray(values) ? values : [];
}

/** Plain alert dialogs for the home actions. */
export function alertHomeDialogs(l10n: L10n, deleteFilesByDefault: () => boolean): HomeDialogs {
  return {
    async askText(title, initialText, hint) {
      let typed: string | undefined;
      await showTextInputDialog(l10n, {
        title,
        initialText,
        hint,
        onConfirm: (text) => (typed = text),
      });
      return typed;
    },
    async askDelete(hashes) {
      const { role, data } = await presentAlert({
        header: l10n.deleteSelectedTorrentsTitle,
        message: l10n.confirmDeleteTorrents(hashes.length),
        inputs: [
          {
            type: 'checkbox',
            label: l10n.deleteFiles,
            value: 'deleteFiles',
            checked: deleteFilesByDefault(),
          },
        ],
        buttons: [
          { text: l10n.cancelButton, role: 'cancel' },
          { text: l10n.confirm, role: 'confirm' },
        ],
      });
      if (role !== 'confirm') return undefined;
      return { deleteFiles: checkedValues(data).includes('deleteFiles') };
    },
    async askCategory(current, names) {
      const { role, data } = await presentAlert({
        header: l10n.setCategory,
        inputs: ['', ...names].map((name) => ({
          type: 'radio' as const,
          label: name === '' ? l10n.noCategory : name,
          value: name,
          checked: (current ?? '') === name,
        })),
        buttons: [
          { text: l10n.cancelButton, role: 'cancel' },
          { text: l10n.confirm, role: 'confirm' },
        ],
      });
      if (role !== 'confirm') return undefined;
      const value = (data as { values?: unknown } | undefined)?.values;
      return typeof value === 'string' ? value : '';
    },
    async askAddTorrent(input) {
      if (input.file !== undefined) {
        const { role } = await presentAlert({
          header: l10n.addFromFile,
          message: input.file.path,
          buttons: [
            { text: l10n.cancelButton, role: 'cancel' },
            { text: l10n.confirm, role: 'confirm' },
          ],
        });
        if (role !== 'confirm') return undefined;
        return {
          request: { torrentFilePath: input.file.path },
          ...(input.file.content !== undefined && { file: input.file.content }),
        };
      }
      let links: string | undefined;
      await showTextInputDialog(l10n, {
        title: l10n.addFromLink,
        initialText: input.link ?? '',
        hint: l10n.urlsOrMagnetLinks,
        onConfirm: (text) => (links = text),
      });
      const urls = links?.trim();
      return urls ? { request: { urls } } : undefined;
    },
  };
}
