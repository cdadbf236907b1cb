// Two lab servers for the home list's lab tests, started once for a test file: two torrents on
// the first, one on the second, and a profile of each.
import { afterAll, beforeAll } from 'vitest';
import {
  addMagnet,
  fakeInfoHash,
  startServers,
  stopAll,
  type LabServer,
} from '../../../../../test/lab';
import { Server } from '@/webui/server';

export interface TwoListServers {
  readonly first: LabServer;
  readonly second: LabServer;
  firstHashes: string[];
  secondHashes: string[];
  /** A profile of each server, named "first" and "second". */
  profiles(): Server[];
}

/** Registers the file's hooks; the torrents' hashes come from `prefix`. */
export function twoListServers(prefix: string): TwoListServers {
  let servers: [LabServer, LabServer] | undefined;
  const firstHashes = [fakeInfoHash(`${prefix}-a`), fakeInfoHash(`${prefix}-b`)];
  const secondHashes = [fakeInfoHash(`${prefix}-c`)];
  beforeAll(async () => {
    servers = (await startServers(2)) as [LabServer, LabServer];
    await addMagnet(servers[0], firstHashes[0] as string, 'first alpha');
    await addMagnet(servers[0], firstHashes[1] as string, 'first beta');
    await addMagnet(servers[1], secondHashes[0] as string, 'second gamma');
  }, 60_000);
  afterAll(stopAll);
  const started = () => {
    if (servers === undefined) throw new Error('The lab servers are not up');
    return servers;
  };
  return {
    get first() {
      return started()[0];
    },
    get second() {
      return started()[1];
    },
    firstHashes,
    secondHashes,
    profiles: () =>
      started().map((lab, index) => labProfile(lab, index === 0 ? 'first' : 'second')),
  };
}

function labProfile(lab: LabServer, name: string): Server {
  return new Server({
    name,
    scheme: lab.scheme,
    host: lab.host,
    port: String(lab.port),
    username: lab.username,
    password: lab.password,
  });
}
