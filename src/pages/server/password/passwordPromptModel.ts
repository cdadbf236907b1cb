import { ChangeNotifier } from '@/base/notifier';
import { Server } from '@/webui/server';

/** The profile store's part that the prompt follows and writes. */
export interface PromptedServers {
  readonly current: Server | undefined;
  addListener(listener: () => void): () => void;
  updateServerProfile(edited: Server): void;
}

/**
 * Asks for the password of a current profile that a backup restored without one. It asks once
 * per profile and run: a dismissed prompt comes back only when that profile is picked again.
 */
export class PasswordPromptModel extends ChangeNotifier {
  /** The profile whose password is asked for; none while nothing is asked. */
  asking: Server | undefined;
  private dismissedId: number | undefined;
  private stop: (() => void) | undefined;

  constructor(private readonly servers: PromptedServers) {
    super();
  }

  start(): void {
    if (this.stop !== undefined) return;
    this.stop = this.servers.addListener(() => this.follow());
    this.follow();
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }

  /** Stores the password in the profile, which the list then logs in with. */
  submit(password: string): void {
    const profile = this.asking;
    if (profile === undefined || password === '') return;
    const edited = new Server(profile);
    edited.password = password;
    edited.passwordNeeded = undefined;
    this.asking = undefined;
    this.notifyListeners();
    this.servers.updateServerProfile(edited);
  }

  dismiss(): void {
    if (this.asking === undefined) return;
    this.dismissedId = this.asking.id;
    this.asking = undefined;
    this.notifyListeners();
  }

  private follow(): void {
    const current = this.servers.current;
    const needs = current?.awaitsPassword === true;
    if (current?.id !== this.dismissedId) this.dismissedId = undefined;
    const next = needs && current.id !== this.dismissedId ? current : undefined;
    if (next?.id === this.asking?.id && next === this.asking) return;
    this.asking = next;
    this.notifyListeners();
  }
}
