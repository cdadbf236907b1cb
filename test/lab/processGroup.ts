import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, openSync, closeSync } from 'node:fs';
import { ProcessResourceMarker, registerResource } from './cleanup';

const setprivPath = ['/usr/bin/setpriv', '/bin/setpriv'].find((path) => existsSync(path));

export interface GroupOptions {
  env?: NodeJS.ProcessEnv;
  cwd?: string;
  /** stdout and stderr go here; otherwise they are dropped. */
  logFile?: string;
  /** Ask the kernel to kill the child when this process dies without running its exit handlers. */
  dieWithParent?: boolean;
}

/**
 * A child started as the leader of its own process group: stopping it signals the whole group,
 * so wrappers (npx, sh) never leave the real server behind.
 */
export class ProcessGroup extends ProcessResourceMarker {
  readonly child: ChildProcess;
  private readonly exited: Promise<void>;
  private readonly unregister: () => void;
  private exitCode: number | null | undefined;

  constructor(command: string, args: readonly string[], options: GroupOptions = {}) {
    super();
    const log = options.logFile ? openSync(options.logFile, 'a') : 'ignore';
    const [file, fileArgs] =
      options.dieWithParent && setprivPath
        ? [setprivPath, ['--pdeathsig', 'KILL', '--', command, ...args]]
        : [command, [...args]];
    this.child = spawn(file, fileArgs, {
      detached: true,
      stdio: ['ignore', log, log],
      env: options.env ?? process.env,
      cwd: options.cwd,
    });
    if (typeof log === 'number') closeSync(log);
    this.exited = new Promise((resolve) => {
      this.child.once('exit', (code) => {
        this.exitCode = code;
        resolve();
      });
      this.child.once('error', () => {
        this.exitCode = -1;
        resolve();
      });
    });
    this.unregister = registerResource(this);
  }

  get pid(): number | undefined {
    return this.child.pid;
  }

  get running(): boolean {
    return this.exitCode === undefined;
  }

  /** Resolves when the process has exited; `undefined` while it still runs. */
  waitForExit(): Promise<void> {
    return this.exited;
  }

  async stop(graceMs = 5000): Promise<void> {
    this.unregister();
    if (!this.running) return;
    this.signal('SIGTERM');
    const timer = new Promise<'timeout'>((resolve) => {
      const handle = setTimeout(() => resolve('timeout'), graceMs);
      void this.exited.then(() => clearTimeout(handle));
    });
    if ((await Promise.race([this.exited, timer])) === 'timeout') {
      this.signal('SIGKILL');
      await this.exited;
    }
    // Anything else the leader started in its group goes too.
    this.signal('SIGKILL');
  }

  stopNow(): void {
    this.unregister();
    this.signal('SIGKILL');
  }

  private signal(signal: NodeJS.Signals): void {
    const pid = this.child.pid;
    if (pid === undefined) return;
    try {
      process.kill(-pid, signal);
    } catch {
      // The group is already gone.
    }
  }
}
