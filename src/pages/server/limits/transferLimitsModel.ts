import { logAnalyticsEvent } from '@/app/report/log';
import { GuardedNotifier } from '@/base/notifier';
import { BasicViewModelBase, type ViewModelOptions } from '@/app/ui/viewModelBase';
import type { WebUiClient } from '@/webui';
import type { ServerPreferences } from '@/webui/records';

/** The four server preferences this screen edits, bytes per second; 0 means no limit. */
const limitKeys = ['dl_limit', 'up_limit', 'alt_dl_limit', 'alt_up_limit'] as const;
export type LimitKey = (typeof limitKeys)[number];

// The server keeps each limit in a signed 32-bit count of bytes per second.
export const maxLimitKiB = Math.floor(0x7fffffff / 1024);

export type TransferLimitsClient = Pick<WebUiClient, 'fetchPreferences' | 'setPreferences'>;

export interface TransferLimitsDeps extends ViewModelOptions {
  client: TransferLimitsClient;
  logEvent?: (name: string, params?: Record<string, unknown>) => void;
}

/**
 * The server's global and alternative speed limits, shown in whole KB/s. Saving sends these four
 * keys only: a limit the user did not touch goes back exactly as it was read (also one that is
 * not a whole number of KB/s), so nothing else of the server's preferences is reset.
 */
export class TransferLimitsModel extends BasicViewModelBase {
  /** The limits as read; undefined until the load succeeded. */
  read: Partial<Record<LimitKey, number>> | undefined;
  readonly fields: Record<LimitKey, string> = {
    dl_limit: '',
    up_limit: '',
    alt_dl_limit: '',
    alt_up_limit: '',
  };
  readonly closePage = new GuardedNotifier(false);
  private readonly edited = new Set<LimitKey>();
  private readonly logEvent: (name: string, params?: Record<string, unknown>) => void;

  constructor(private readonly deps: TransferLimitsDeps) {
    super(deps);
    this.logEvent = deps.logEvent ?? logAnalyticsEvent;
  }

  protected override onStart(): void {
    void this.loadPreferences();
  }

  get loaded(): boolean {
    return this.read !== undefined;
  }

  async loadPreferences(): Promise<void> {
    try {
      const preferences = await this.deps.client.fetchPreferences();
      if (this.disposed) return;
      const read: Partial<Record<LimitKey, number>> = {};
      for (const key of limitKeys) {
        const value = preferences[key];
        if (value !== undefined) read[key] = value;
        // A negative or absent limit is no limit, which the field shows as 0.
        this.fields[key] = String(Math.max(0, Math.trunc((value ?? 0) / 1024)));
      }
      this.read = read;
      this.edited.clear();
      this.notifyListeners();
    } catch (error) {
      void this.handleError(error);
    }
  }

  /** Keeps the digits of what was typed, at most the largest limit the server can hold. */
  setField(key: LimitKey, typed: string): void {
    const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
    const clamped = digits !== '' && Number(digits) > maxLimitKiB ? String(maxLimitKiB) : digits;
    if (clamped === this.fields[key] && this.edited.has(key)) return;
    this.fields[key] = clamped;
    this.edited.add(key);
    this.notifyListeners();
  }

  /** The four keys as they will be sent: touched ones from their fields, the rest as read. */
  limitsToSend(): ServerPreferences {
    const read = this.read ?? {};
    const limits: ServerPreferences = {};
    for (const key of limitKeys) {
      const value = this.edited.has(key) ? Number(this.fields[key] || '0') * 1024 : read[key];
      if (value !== undefined) limits[key] = value;
    }
    return limits;
  }

  async savePreferences(): Promise<void> {
    if (this.read === undefined) return;
    this.logEvent('save_server_setting');
    try {
      // Compared with an empty record, each of the four known limits is sent, and nothing else.
      await this.deps.client.setPreferences({}, this.limitsToSend());
      this.showMessage(this.l10n?.saveSuccess ?? 'Save Success');
      if (this.disposed) return;
      this.closePage.value = true;
      this.closePage.notifyIfAlive();
    } catch (error) {
      void this.handleError(error);
    }
  }

  override dispose(): void {
    this.closePage.dispose();
    super.dispose();
  }
}
