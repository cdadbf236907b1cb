import { logAnalyticsEvent, reportError } from '../../app/report/log';
import { serverFromForm, type Server } from '../../webui/server';
import type { ServerListStore } from '../../app/store/serverListStore';
import { BasicViewModelBase, type ViewModelOptions } from '../../app/ui/viewModelBase';
import {
  connectionTestClientFactory,
  isCertificateChange,
  tryLogin,
  type ConnectionTestClientFactory,
  type ServerVersionInfo,
} from './connectionTest';
import {
  canTrustCertificates,
  effectiveScheme,
  findDuplicateServer,
  serverFormProblem,
  serverSchemes,
  testBaseUrl,
  type ServerFormValues,
} from './serverForm';

/** The form fields the editor's text inputs feed. */
export type ServerTextField = 'name' | 'host' | 'port' | 'path' | 'username' | 'password';

export type ServerProfileStore = Pick<
  ServerListStore,
  'profiles' | 'addServer' | 'updateServerProfile' | 'deleteServerProfile'
>;

export interface ServerEditorDependencies {
  store: ServerProfileStore;
  createTestClient?: ConnectionTestClientFactory;
  logEvent?: (name: string, params?: Record<string, unknown>) => void;
  reportError?: (error: unknown) => Promise<void>;
}

interface AddressPin {
  sha256: string;
  origin: string;
}

export type SaveOutcome = { saved: true } | { saved: false; problem: string };

/**
 * The server editor's form: the profile being edited (or none for a new one), the connection
 * test and saving through the profile store. Text inputs write through `setText`, which marks
 * the form dirty without notifying; the scheme, the trust box, the password's visibility, the
 * test's version line and its certificate fingerprint notify.
 */
export class ServerEditorModel extends BasicViewModelBase implements ServerFormValues {
  readonly schemes = serverSchemes;
  name: string | undefined;
  scheme: string | undefined;
  host: string | undefined;
  port: string | undefined;
  path: string | undefined;
  username: string | undefined;
  password: string | undefined;
  trustCertificates: boolean | undefined;
  dirty = false;
  passwordObscured = true;
  versionInfo: ServerVersionInfo | undefined;
  /** The last test was refused: the server showed another certificate than the pin. */
  certificateRefused = false;

  /** The edited profile's pin and the one a test accepted, each for the address it was made at. */
  private storedPin: AddressPin | undefined;
  private testedPin: AddressPin | undefined;
  private readonly store: ServerProfileStore;
  private readonly createTestClient: ConnectionTestClientFactory;
  private readonly logEvent: (name: string, params?: Record<string, unknown>) => void;
  private readonly report: (error: unknown) => Promise<void>;

  constructor(
    readonly profile: Server | undefined,
    dependencies: ServerEditorDependencies,
    options: ViewModelOptions = {},
  ) {
    super(options);
    this.name = profile?.name;
    this.scheme = profile?.scheme;
    this.host = profile?.host;
    this.port = profile?.port;
    this.path = profile?.path;
    this.username = profile?.username;
    this.password = profile?.password;
    this.trustCertificates = profile === undefined ? false : profile.trustCertificates;
    if (profile?.certificateFingerprint !== undefined) {
      this.storedPin = { sha256: profile.certificateFingerprint, origin: this.testOrigin };
    }
    this.store = dependencies.store;
    this.createTestClient = dependencies.createTestClient ?? connectionTestClientFactory();
    this.logEvent = dependencies.logEvent ?? logAnalyticsEvent;
    this.report = dependencies.reportError ?? reportError;
  }

  get effectiveScheme(): string {
    return effectiveScheme(this.scheme);
  }

  get testBaseUrl(): string {
    return testBaseUrl(this);
  }

  /**
   * The pin every test and the saved profile hold to, while the box is ticked: the one made at
   * the address the form points at now. Only unticking the box forgets it, so a certificate is
   * trusted anew only when the user asks for that.
   */
  get certificateFingerprint(): string | undefined {
    if (this.trustCertificates !== true) return undefined;
    const origin = this.testOrigin;
    for (const pin of [this.testedPin, this.storedPin]) {
      if (pin?.origin === origin) return pin.sha256;
    }
    return undefined;
  }

  get trustEditable(): boolean {
    return canTrustCertificates(this.scheme);
  }

  /** An input's new text; names and addresses are trimmed, the password is taken as typed. */
  setText(field: ServerTextField, text: string): void {
    const value = field === 'password' ? text : text.trim();
    if (this[field] === value) return;
    const before = this.certificateFingerprint;
    this[field] = value;
    this.dirty = true;
    this.certificateRefused &&= field !== 'host' && field !== 'port';
    if (this.certificateFingerprint !== before) this.notifyListeners();
  }

  setScheme(scheme: string): void {
    if (scheme === this.scheme) return;
    this.scheme = scheme;
    this.dirty = true;
    this.certificateRefused = false;
    this.notifyListeners();
  }

  setTrustCertificates(trust: boolean): void {
    if (trust === this.trustCertificates) return;
    this.trustCertificates = trust;
    this.dirty = true;
    if (!trust) {
      this.storedPin = undefined;
      this.testedPin = undefined;
    }
    this.certificateRefused = false;
    this.notifyListeners();
  }

  togglePasswordVisible(): void {
    this.passwordObscured = !this.passwordObscured;
    this.notifyListeners();
  }

  /** The first problem of the form as a message, or undefined when it can be tested and saved. */
  validate(): string | undefined {
    return serverFormProblem(this, this.texts);
  }

  /** Adds or updates the profile through the store; nothing is saved when a problem is found. */
  save(): SaveOutcome {
    const problem = this.validate();
    if (problem !== undefined) return { saved: false, problem };
    if (findDuplicateServer(this.store.profiles, this, this.profile) !== undefined) {
      return { saved: false, problem: this.texts.serverAlreadyExists };
    }
    const server = serverFromForm(this);
    server.certificateFingerprint = this.certificateFingerprint;
    if (this.profile === undefined) {
      void this.store.addServer(server);
    } else {
      server.setId(this.profile.id);
      this.store.updateServerProfile(server);
    }
    return { saved: true };
  }

  /** Removes the edited profile; unsaved edits go with it. */
  deleteProfile(): void {
    if (this.profile === undefined) return;
    this.logEvent('click_add_server_page_delete_dialog_confirm');
    this.store.deleteServerProfile(this.profile);
  }

  logDiscard(): void {
    this.logEvent('click_add_server_page_exit_dialog_confirm');
  }

  /** The "Test" button: a form with a problem sends nothing and answers the problem. */
  startTest(): string | undefined {
    const problem = this.validate();
    if (problem === undefined) void this.testConnection();
    return problem;
  }

  /**
   * Logs in with the form as it stands on a client of its own. Resolves once the login reply is
   * handled; the version look-up that follows a success runs on by itself.
   */
  async testConnection(): Promise<void> {
    const testedOrigin = this.testOrigin;
    const params = {
      scheme: this.effectiveScheme,
      path: this.path ?? null,
      trust_certificates: this.trustCertificates ?? null,
    };
    let outcome: Awaited<ReturnType<typeof tryLogin>>;
    try {
      outcome = await tryLogin(this, this.createTestClient);
    } catch (error) {
      this.certificateRefused = isCertificateChange(error);
      if (this.certificateRefused) this.notifyListeners();
      await this.handleError(error);
      return;
    }
    if (this.certificateRefused) {
      this.certificateRefused = false;
      this.notifyListeners();
    }
    if (outcome.kind === 'refused') {
      this.showMessage(this.texts.testFailed);
      this.logEvent('test_server_fail', params);
      return;
    }
    this.showMessage(this.texts.testSuccess);
    this.logEvent('test_server_success', params);
    // Kept only while the box is still ticked; it holds for the address the test went to.
    if (outcome.certificateFingerprint !== undefined && this.trustCertificates === true) {
      this.testedPin = { sha256: outcome.certificateFingerprint, origin: testedOrigin };
      this.notifyListeners();
    }
    void this.fetchServerInfo(outcome.versions);
  }

  private async fetchServerInfo(versions: () => Promise<ServerVersionInfo>): Promise<void> {
    let info: ServerVersionInfo;
    try {
      info = await versions();
    } catch (error) {
      this.versionInfo = undefined;
      this.notifyListeners();
      await this.report(error);
      return;
    }
    this.versionInfo = info;
    this.notifyListeners();
    this.logEvent('on_server_info', {
      api_version: info.apiVersion ?? null,
      application_version: info.applicationVersion ?? null,
    });
  }

  /** What a certificate is bound to: scheme, host and port (the path shares the server's). */
  private get testOrigin(): string {
    return testBaseUrl({ scheme: this.scheme, host: this.host, port: this.port });
  }
}
