import type { L10n } from '@/app/l10n';
import { ChangeSignalField } from '@/base/notifier';
import type { ViewModelOptions } from '@/app/ui/viewModelBase';
import type { WebUiClient } from '@/webui';
import type { SearchPluginModel } from '@/webui/records';
import type { PollingLoop, Timers } from '@/app/ui/pollingLoop';
import { byFullName } from './searchChoices';
import { FieldViewModelBase } from '@/app/ui/pollingViewModelBase';
import { expectedPluginNames, installShown } from './pluginExpectations';

export type SearchPluginsClient = Pick<
  WebUiClient,
  | 'fetchSearchPlugins'
  | 'enableSearchPlugins'
  | 'uninstallSearchPlugins'
  | 'installSearchPlugin'
  | 'updateSearchPlugins'
>;

export interface SearchPluginsModelDeps extends ViewModelOptions {
  client: SearchPluginsClient;
  timers: Timers;
  deadlinesMs?: Partial<Record<keyof typeof actionDeadlineMs, number>>;
}

export const pluginsReloadMs = 2000;
export const actionReloadMs = 500;
/** How long the server gets to show a change (an install downloads and checks the plugin). */
export const actionDeadlineMs = { install: 20_000, update: 20_000, change: 10_000 } as const;

/** An action the server has accepted, waiting for a reloaded list that shows it. */
interface PendingCheck {
  shows(list: readonly SearchPluginModel[]): boolean;
  failure(l10n: L10n): string;
  deadline: unknown;
}

/**
 * The plugin manager's model. The server answers every plugin request at once and does the work
 * later (an install may still fail then), so an action counts as done only when a reloaded list
 * shows its effect before its deadline; otherwise the screen is told that it failed.
 */
export class SearchPluginsModel extends FieldViewModelBase {
  plugins: SearchPluginModel[] = [];
  readonly listChanged = new ChangeSignalField(this);
  /** Every 2 s while shown, faster while an action waits; a failed load ends it. */
  private readonly loop: PollingLoop;
  private readonly checks = new Set<PendingCheck>();
  private readonly deps: SearchPluginsModelDeps;

  constructor(deps: SearchPluginsModelDeps) {
    super(deps);
    this.deps = deps;
    this.loop = this.createPollingLoop({
      timers: deps.timers,
      intervalMs: pluginsReloadMs,
      load: () => this.loadPluginList(),
      nextWaitMs: () => (this.checks.size > 0 ? actionReloadMs : pluginsReloadMs),
      stopOnError: true,
    });
    // Shown again: the list is loaded at once, also after a failed load stopped the reloads.
    this.active.addListener(() => {
      if (this.active.value) void this.fetchPluginList();
    });
  }

  protected override onStart(): void {
    void this.fetchPluginList();
  }

  /** One load now; once it succeeds the list is reloaded on the loop's waits. */
  fetchPluginList = async (): Promise<void> => {
    this.loop.start(false);
    await this.loop.run(() => this.loadPluginList(), 'run');
  };

  private async loadPluginList(): Promise<void> {
    this.applyPluginList(await this.deps.client.fetchSearchPlugins());
  }

  private applyPluginList(list: SearchPluginModel[]): void {
    if (this.disposed) return;
    this.plugins = [...list].sort(byFullName);
    this.raise(this.listChanged);
    this.pollingAllowed = true;
    for (const check of [...this.checks]) {
      if (!check.shows(this.plugins)) continue;
      this.endCheck(check);
      this.showMessage(this.texts.success);
    }
  }

  setPluginEnabled = (plugin: SearchPluginModel, enable: boolean): Promise<void> => {
    plugin.enabled = enable;
    this.raise(this.listChanged);
    const name = plugin.name ?? '';
    return this.act(() => this.deps.client.enableSearchPlugins([name], enable), {
      shows: (list) => list.some((p) => p.name === name && (p.enabled ?? false) === enable),
      failure: (l10n) => l10n.pluginChangeNotApplied,
      deadlineMs: this.deadlineMs('change'),
    });
  };

  uninstallPlugin = (plugin: SearchPluginModel): Promise<void> => {
    const name = plugin.name ?? '';
    return this.act(() => this.deps.client.uninstallSearchPlugins([name]), {
      shows: (list) => !list.some((p) => p.name === name),
      failure: (l10n) => l10n.pluginChangeNotApplied,
      deadlineMs: this.deadlineMs('change'),
    });
  };

  /** `sources` as typed: an address or a path on the server, several joined by "|". */
  installPlugin = (sources: string): Promise<void> => {
    const before = [...this.plugins];
    const expected = expectedPluginNames(sources);
    return this.act(() => this.deps.client.installSearchPlugin(sources), {
      shows: (list) => installShown(before, list, expected),
      failure: (l10n) => l10n.pluginInstallFailed,
      deadlineMs: this.deadlineMs('install'),
    });
  };

  /** The server checks its plugins' own update addresses; a reloaded list is all it shows. */
  updateAllPlugins = (): Promise<void> =>
    this.act(() => this.deps.client.updateSearchPlugins(), {
      shows: () => true,
      failure: (l10n) => l10n.pluginChangeNotApplied,
      deadlineMs: this.deadlineMs('update'),
    });

  private async act(
    call: () => Promise<unknown>,
    check: Omit<PendingCheck, 'deadline'> & { deadlineMs: number },
  ): Promise<void> {
    try {
      await call();
    } catch (error) {
      void this.handleError(error);
      return;
    }
    if (this.disposed) return;
    const pending: PendingCheck = {
      shows: check.shows,
      failure: check.failure,
      deadline: this.deps.timers.setTimeout(() => {
        if (!this.checks.has(pending)) return;
        this.checks.delete(pending);
        this.showError(check.failure(this.texts));
      }, check.deadlineMs),
    };
    this.checks.add(pending);
    // After a 403 only a successful load lets the list be reloaded again.
    if (this.pollingAllowed) this.loop.start(false);
    this.loop.schedule(false);
  }

  private deadlineMs(kind: keyof typeof actionDeadlineMs): number {
    return this.deps.deadlinesMs?.[kind] ?? actionDeadlineMs[kind];
  }

  private endCheck(check: PendingCheck): void {
    this.checks.delete(check);
    this.deps.timers.clearTimeout(check.deadline);
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const check of [...this.checks]) this.endCheck(check);
    super.dispose();
  }
}
