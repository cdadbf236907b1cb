import { ViewModelBase } from '@/app/ui/viewModelBase';
import type { LoadingOverlay } from '@/app/ui/loadingOverlay';
import { isNotBlank } from '@/app/ui/format';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import type { Messaging } from '@/platform/messaging/messaging';
import type { PushRelayClient } from '@/push/pushRelayClient';

/** The store's part that this screen reads and writes. */
export interface PushSettings {
  readonly pushUserName: string | undefined;
  readonly enableServerPush: { readonly value: boolean };
  setPushUserName(value: string): void;
  setEnableServerPush(value: boolean): void;
}

export interface PushRegistrationDeps {
  messaging: Pick<Messaging, 'getToken'>;
  settings: PushSettings;
  /** Taken when a relay call is due, so that a build without a relay fails only then. */
  relay: () => Pick<
    PushRelayClient,
    'requestToken' | 'register' | 'registerDevice' | 'unregisterDevice' | 'answerRelayChallenge'
  >;
  clipboard: Clipboard;
  overlay: LoadingOverlay;
  reportError: (error: unknown, stack?: string) => unknown;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
  /** Failed bindings are also printed; release builds keep this output. */
  printError?: (...message: unknown[]) => void;
}

/** Where the device's messaging token stands; the screen shows one face for each. */
export type TokenState =
  { kind: 'waiting' } | { kind: 'ready'; token: string } | { kind: 'none' } | { kind: 'failed' };

/**
 * The push settings screen's model: the device's messaging token, and the relay flows that
 * create a user, bind the device to an existing one and take it off again. Each flow holds the
 * loading overlay until it ends and ends with a toast; none of them fails.
 */
export class PushRegistrationModel extends ViewModelBase {
  tokenState: TokenState = { kind: 'waiting' };
  /** The user name the last `requestUserName` obtained; memory only. */
  lastGeneratedName: string | undefined;
  private messagingToken: Promise<string | undefined> = Promise.resolve(undefined);

  constructor(private readonly deps: PushRegistrationDeps) {
    super();
  }

  protected override onStart(): void {
    this.messagingToken = this.requestToken();
  }

  /** The stored relay user; one of white space only counts as none. */
  get userName(): string | undefined {
    const name = this.deps.settings.pushUserName;
    return isNotBlank(name) ? name : undefined;
  }

  retryToken(): void {
    this.messagingToken = this.requestToken();
    this.notifyChange();
  }

  /** Switching on only stores the setting: the root's messaging wiring registers the token. */
  setEnabled(value: boolean): Promise<void> {
    if (value || this.userName === undefined) {
      this.deps.settings.setEnableServerPush(value);
      return Promise.resolve();
    }
    return this.disableAndUnregister(this.userName);
  }

  async generateUser(): Promise<void> {
    const { texts } = this;
    await this.flow(texts.generatingUser, texts.generateUserSuccess, texts.generateUserFailed, () =>
      this.requestUserName(),
    );
  }

  async requestUserName(): Promise<void> {
    const token = await this.requiredToken();
    const relay = this.deps.relay();
    const challenge = await relay.requestToken(token);
    const name = await relay.register(await relay.answerRelayChallenge(challenge));
    // A new user starts with no device: without this the device would wait for its next token
    // change, which never comes when the token is the one stored for an earlier user.
    await relay.registerDevice(name, token, null);
    this.lastGeneratedName = name;
    this.deps.settings.setPushUserName(name);
    this.notifyChange();
  }

  /** The input dialog's confirm: a blank name is refused, any other is sent trimmed. */
  inputUser(typed: string): Promise<void> {
    const name = typed.trim();
    if (name === '') {
      this.showError(this.texts.pleaseInputExistingUser);
      return Promise.resolve();
    }
    this.deps.logEvent('input_user');
    return this.bindUser(name);
  }

  async bindUser(name: string): Promise<void> {
    const { texts } = this;
    await this.flow(
      texts.bindingUser,
      texts.bindingUserSuccess,
      texts.bindingUserFailed,
      async () => {
        try {
          const token = await this.requiredToken();
          await this.deps.relay().registerDevice(name, token, null);
          this.deps.settings.setPushUserName(name);
        } catch (error) {
          (this.deps.printError ?? console.error)('Binding the relay user failed:', error);
          throw error;
        }
      },
    );
  }

  unregisterUser(name: string): Promise<void> {
    return this.runUnregister(name).then(() => undefined);
  }

  async copyUser(name: string): Promise<void> {
    if (await this.deps.clipboard.writeText(name)) {
      this.showMessage(this.texts.copiedToClipboard);
    }
  }

  private async disableAndUnregister(name: string): Promise<void> {
    // The relay must stop sending before the setting says off; a failed unregister keeps it on.
    if (await this.runUnregister(name)) this.deps.settings.setEnableServerPush(false);
  }

  private runUnregister(name: string): Promise<boolean> {
    const { texts } = this;
    return this.flow(
      texts.unregistering,
      texts.unregisterUserSuccess,
      texts.unregisterUserFailed,
      async () => {
        const token = await this.requiredToken();
        await this.deps.relay().unregisterDevice(name, token);
        this.deps.settings.setPushUserName('');
      },
    );
  }

  /** Overlay, task, toast; the overlay goes however the task and the toast end. */
  private async flow(
    overlayText: string,
    successText: string,
    failureText: string,
    task: () => Promise<void>,
  ): Promise<boolean> {
    const hide = this.deps.overlay.show(overlayText);
    try {
      try {
        await task();
      } catch (error) {
        void this.deps.reportError(error, error instanceof Error ? error.stack : undefined);
        this.showError(failureText);
        return false;
      }
      this.showMessage(successText);
      return true;
    } catch {
      return false;
    } finally {
      hide();
    }
  }

  private async requiredToken(): Promise<string> {
    const token = await this.messagingToken;
    if (token === undefined || token === '') throw new Error('This device has no messaging token');
    return token;
  }

  /** Asked on the next turn of the event loop, so that making the model never blocks. */
  private requestToken(): Promise<string | undefined> {
    this.tokenState = { kind: 'waiting' };
    const request = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
      this.deps.messaging.getToken(),
    );
    request.then(
      (token) => {
        if (request !== this.messagingToken) return;
        this.tokenState =
          token === undefined || token === '' ? { kind: 'none' } : { kind: 'ready', token };
        this.notifyChange();
      },
      () => {
        if (request !== this.messagingToken) return;
        this.tokenState = { kind: 'failed' };
        this.notifyChange();
      },
    );
    return request;
  }

  private notifyChange(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
