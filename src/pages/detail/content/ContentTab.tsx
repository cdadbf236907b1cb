/*
 * Draws a torrent's files as a virtual list and turns what is done on a row into calls on the
 * model. Rows are read from the model by display index; an index outside the model's window draws
 * a placeholder, while the range the list reports makes the window follow. A tap toggles a folder
 * or opens a file's options, a folder's long press opens its options, and the check box goes
 * straight to the model. The options dialog is built afresh from the row and the model's state at
 * each opening.
 */
import { IonIcon } from '@ionic/react';
import { IonCheckbox } from '@/app/ui/ionic/ionCheckbox';
import folderIcon from '@material-design-icons/svg/filled/folder.svg';
import folderOpenIcon from '@material-design-icons/svg/filled/folder_open.svg';
import fileIcon from '@material-design-icons/svg/filled/insert_drive_file.svg';
import { useCallback } from 'react';

import type { L10n } from '@/app/l10n';
import { useL10n } from '@/app/l10n/l10nScope';
import { logAnalyticsEvent } from '@/app/report/log';
import { useNotifier } from '@/app/ui/useNotifier';
import { ServerListStore } from '@/app/store/serverListStore';
import { ExpandableSearchField } from '@/app/ui/ExpandableSearchField';
import { formatDecimal, formatSize } from '@/app/ui/format';
import { showTextInputDialog } from '@/app/ui/textInputDialog';
import { usePressGestures } from '@/app/ui/usePressGestures';
import { useModelRefresh } from '@/app/ui/useRefreshEnds';
import { useViewModel } from '@/app/ui/useViewModel';
import { FilePriority, filePriorityValue, type TorrentInfo } from '@/webui/records';
import { isWebApiNewerThan262 } from '@/torrents/add/apiVersion';
import { showOptionDialog, type OptionRow } from '../detailDialogs';
import { useTabActivity } from '../tabScreen';
import { appContentTabModel } from '../model/appDetailModels';
import { DetailTab, type TorrentDetailModel } from '../model/torrentDetailModel';
import { VirtualRows } from '../VirtualRows';
import { ContentTabModel } from './contentTabModel';
import type { ContentRow } from './contentTreeProtocol';

/**
 * There is no default branch, so under strict checks a priority added to FilePriority without a
 * label fails to compile.
 */
function priorityLabel(l10n: L10n, priority: FilePriority): string {
  switch (priority) {
    case FilePriority.DO_NOT_DOWNLOAD:
      return l10n.filePriorityDoNotDownload;
    case FilePriority.NORMAL:
      return l10n.filePriorityNormal;
    case FilePriority.HIGH:
      return l10n.filePriorityHigh;
    case FilePriority.MAXIMAL:
      return l10n.filePriorityMaximal;
  }
}

/**
 * The keys are the string values of FilePriority, so a priority indexes the record directly and
 * one without an event name is a type error.
 */
const priorityEvents: Record<FilePriority, string> = {
  DO_NOT_DOWNLOAD: 'click_do_not_download',
  NORMAL: 'click_normal_priority',
  HIGH: 'click_high_priority',
  MAXIMAL: 'click_maximal_priority',
};

/**
 * Without a current server, or while its version is unknown, the answer is no: a folder's options
 * then lack the rename entry, and files are not affected.
 */
function canRenameFolders(): boolean {
  const version = ServerListStore.instance().current?.apiVersion;
  return version !== undefined && isWebApiNewerThan262(version);
}

export function ContentTab({
  torrent,
  detail,
}: {
  torrent: TorrentInfo;
  detail: TorrentDetailModel;
}) {
  const l10n = useL10n();
  const model = useViewModel(() => appContentTabModel({ torrent, detail }), l10n);
  useTabActivity(model, detail, DetailTab.files);
  // The tab's first load is its pull-to-refresh, run when the tab is first shown.
  const refresh = useModelRefresh(model.loadDone, { initialRefresh: true });
  const rowCount = useNotifier(model, (m) => m.rowCount);

  const openOptions = (row: ContentRow): void => {
    const params = { is_folder: row.isFolder };
    logAnalyticsEvent('click_file', params);
    const options: OptionRow[] = [];
    // A file can be renamed on any server; only for a folder does the version decide.
    if (!row.isFolder || canRenameFolders()) {
      options.push({
        label: l10n.rename,
        onTap: () => {
          logAnalyticsEvent('click_rename_file', params);
          void showTextInputDialog(l10n, {
            title: l10n.rename,
            initialText: row.name,
            hint: l10n.newName,
            // An unchanged name gives no problem here, so it can be confirmed; renameNode then
            // returns without asking the server for anything.
            check: (text) => model.renameProblem(row, text),
            onConfirm: (text) => {
              logAnalyticsEvent('rename_file');
              // The promise can be dropped because renameNode catches a failed request itself and
              // reports it through the model.
              void model.renameNode(row, text);
            },
          });
        },
      });
    }
    options.push({
      label: l10n.copyFileName,
      onTap: () => {
        logAnalyticsEvent('click_copy_file_name', params);
        model.copyFileName(row);
      },
    });
    // Read once as the dialog is built; a later reply that changes isSeed shows in the next
    // opening.
    if (!model.isSeed) {
      // The values are strings, so Object.values gives just the members, and their declaration
      // order is the order of the options.
      for (const priority of Object.values(FilePriority)) {
        options.push({
          label: priorityLabel(l10n, priority),
          onTap: () => {
            logAnalyticsEvent(priorityEvents[priority], params);
            // The model takes the server's number. Zero makes it uncheck the node in the tree, any
            // other number checks it, before the priority is sent.
            void model.setNodePriority(row, filePriorityValue(priority));
          },
        });
      }
    }
    void showOptionDialog(options);
  };
  // Keeps one identity until the model changes, so a redraw alone does not hand the list a new
  // range listener.
  const onRange = useCallback(
    (first: number, last: number) => model.showRows(first, last),
    [model],
  );

  // A row is keyed by its path, which follows it when sorting or a toggle moves it. An index the
  // window does not hold has no path yet and is keyed by position, such as "#12", until its row
  // arrives. The end padding leaves the last row room to scroll clear of the floating filter
  // field.
  return (
    <VirtualRows
      count={rowCount}
      estimatedRowPx={56}
      rowKey={(index) => model.rowAt(index)?.path ?? `#${index}`}
      renderRow={(index) => {
        const row = model.rowAt(index);
        return row === undefined ? (
          <div className="detail-file-placeholder" />
        ) : (
          <FileRow row={row} l10n={l10n} model={model} onOptions={openOptions} />
        );
      }}
      onRange={onRange}
      refresh={refresh}
      onRefresh={() => model.load()}
      paddingEndPx={76}
      testId="file-list"
    >
      <div className="detail-filter" slot="fixed">
        <ExpandableSearchField
          hint={l10n.filterCurrentList}
          onChange={(text) => void model.setNameFilter(text)}
          onClose={() => void model.clearNameFilter()}
        />
      </div>
    </VirtualRows>
  );
}

interface FileRowProps {
  row: ContentRow;
  l10n: L10n;
  model: ContentTabModel;
  onOptions: (row: ContentRow) => void;
}

function FileRow({ row, l10n, model, onOptions }: FileRowProps) {
  // A native button: Enter and Space click it; a folder's long press, the context-menu key and
  // Shift+F10 open its options.
  const press = usePressGestures(
    row.isFolder
      ? { tap: () => void model.toggleExpanded(row), longPress: () => onOptions(row) }
      : { tap: () => onOptions(row) },
    'button',
  );
  // Only 6 and 7 get a label. Any other number, including the 4 of a folder whose files differ,
  // gives an empty text, and the span is then left out.
  const label =
    row.priority === 6 ? l10n.filePriorityHigh : row.priority === 7 ? l10n.filePriorityMaximal : '';
  // Indentation grows by 8px a level: depth 2 gives 16 + 8 * 2 = 32px. Progress is a fraction, so
  // 0.875 is formatted as 87.5. The check box stands beside the button, not in it, so ticking it
  // does not also tap the row. Its handler passes the row as drawn, and the model derives the new
  // state from that row's old one.
  return (
    <div
      className={row.isFolder ? 'detail-file detail-folder' : 'detail-file'}
      style={{ paddingInlineStart: `${16 + 8 * row.depth}px` }}
      data-testid="file-row"
      data-path={row.path}
    >
      <button
        type="button"
        className="detail-file-main"
        aria-expanded={row.isFolder ? row.expanded : undefined}
        {...press}
      >
        <IonIcon
          aria-hidden="true"
          className="detail-file-icon"
          icon={row.isFolder ? (row.expanded ? folderOpenIcon : folderIcon) : fileIcon}
        />
        <span className="detail-file-text">
          <span className="detail-file-name">{row.name}</span>
          <span className="detail-file-figures">
            <span>
              {formatSize(l10n, row.size)} ({formatDecimal(row.progress * 100)}%)
            </span>
            {label !== '' && <span className="detail-file-priority">{label}</span>}
          </span>
        </span>
      </button>
      <IonCheckbox
        className="detail-file-check"
        aria-label={row.name}
        checked={row.checked === true}
        indeterminate={row.checked === 'mixed'}
        onIonChange={() => void model.onNodeCheckChanged(row)}
      />
    </div>
  );
}
