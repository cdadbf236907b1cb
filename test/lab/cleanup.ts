import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Everything the lab starts is registered here, so that a failing test, Ctrl-C or a plain exit
 * still kills the server process groups and removes the temporary folders.
 */
interface Resource {
  stop(): Promise<void>;
  /** Last-chance variant for the `exit` event, where only synchronous work runs. */
  stopNow(): void;
}

const resources = new Set<Resource>();
let handlersInstalled = false;

/** Every folder the lab makes carries this prefix plus our pid, so parallel runs stay apart. */
export const labDirPrefix = `velmora-lab-${process.pid}-`;

export function registerResource(resource: Resource): () => void {
  installExitHandlers();
  resources.add(resource);
  return () => {
    resources.delete(resource);
  };
}

const dirUnregisters = new Map<string, () => void>();

export function makeLabDir(label: string): string {
  const dir = mkdtempSync(join(tmpdir(), `${labDirPrefix}${label}-`));
  const unregister = registerResource({
    stop: () => {
      removeLabDir(dir);
      return Promise.resolve();
    },
    stopNow: () => removeLabDir(dir),
  });
  dirUnregisters.set(dir, unregister);
  return dir;
}

/** Removes a folder made by makeLabDir now rather than at stopAll(). */
export function removeLabDir(dir: string): void {
  dirUnregisters.get(dir)?.();
  dirUnregisters.delete(dir);
  rmSync(dir, { recursive: true, force: true });
}

/** Stops every server, feed and plugin server and removes every folder the lab made. */
export async function stopAll(): Promise<void> {
  // Processes first, folders last: a server still running would write into its profile.
  const all = [...resources];
  resources.clear();
  const folders = all.filter((r) => !(r instanceof ProcessResourceMarker));
  const processes = all.filter((r) => r instanceof ProcessResourceMarker);
  await Promise.allSettled(processes.map((r) => r.stop()));
  await Promise.allSettled(folders.map((r) => r.stop()));
}

/** Base class that marks a resource as a running process, so stopAll() ends it before folders. */
export abstract class ProcessResourceMarker implements Resource {
  abstract stop(): Promise<void>;
  abstract stopNow(): void;
}

function stopAllNow(): void {
  const all = [...resources];
  resources.clear();
  for (const resource of all.filter((r) => r instanceof ProcessResourceMarker)) safely(resource);
  for (const resource of all.filter((r) => !(r instanceof ProcessResourceMarker))) safely(resource);
}

function safely(resource: Resource): void {
  try {
    resource.stopNow();
  } catch {
    // Exit path: nothing left to report to.
  }
}

function installExitHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  process.on('exit', stopAllNow);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    const onSignal = (): void => {
      stopAllNow();
      process.removeListener(signal, onSignal);
      // With no other listener left, let the signal do what it would have done without us.
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    };
    process.on(signal, onSignal);
  }
}
