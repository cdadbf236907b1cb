import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { createLabApi, rawRequest, type LabApi } from './api';
import { makeSelfSignedCertificate } from './certificate';
import { makeLabDir, removeLabDir } from './cleanup';
import { freePort } from './ports';
import { ProcessGroup } from './processGroup';
import { writeProfile } from './profile';
import { assertLoopbackOnlyNetwork } from './networkGuard';
import { findHostQbittorrent, labLaunch, type LabVersion } from './versions';

export interface ServerOptions {
  https?: boolean;
  username?: string;
  password?: string;
  /** The WebUI is always served at the root. */
  basePath?: never;
}

export interface LabServer {
  /** e.g. http://127.0.0.1:PORT, without a trailing slash. */
  url: string;
  scheme: 'http' | 'https';
  host: '127.0.0.1';
  port: number;
  username: string;
  password: string;
  https: boolean;
  certificatePem?: string;
  /** SHA-256 of the certificate's DER form, lowercase hex without colons. */
  certificateSha256?: string;
  savePath: string;
  profileDir: string;
  /** The BitTorrent listening port (Session\Port), for torrents/addPeers. */
  torrentPort: number;
  /** The server's own log file. */
  logPath: string;
  /** The qBittorrent release running, e.g. "5.3.0" (its app/version is "v5.3.0"). */
  version: LabVersion;
  api: LabApi;
  readonly pid: number | undefined;
  /** Stops the server for good and removes its profile and downloads. */
  stop(): Promise<void>;
  /** Stops and starts again with the same profile and ports. */
  restart(): Promise<void>;
}

const readyTimeoutMs = 30_000;

/** The host's own qbittorrent-nox (4.5.2); other versions run from Debian folders. */
export function findQbittorrent(): string {
  return findHostQbittorrent();
}

export async function startServer(options: ServerOptions = {}): Promise<LabServer> {
  assertLoopbackOnlyNetwork();
  const launchWith = labLaunch();
  const profileDir = makeLabDir('profile');
  const savePath = join(profileDir, 'downloads');
  const [port, torrentPort] = [await freePort(), await freePort()];
  const username = options.username ?? 'admin';
  const password = options.password ?? randomBytes(12).toString('base64url');
  const certificate = options.https ? makeSelfSignedCertificate(profileDir) : undefined;
  writeProfile({
    profileDir,
    webUiPort: port,
    torrentPort,
    username,
    password,
    savePath,
    https: certificate,
  });
  const scheme = options.https ? 'https' : 'http';
  const url = `${scheme}://127.0.0.1:${port}`;
  const logPath = join(profileDir, 'qbittorrent-nox.out');
  // Search runs its plugins with the python3 found on the server's PATH; prefer the system one.
  const env = { ...process.env, PATH: `/usr/bin:/bin:${process.env.PATH ?? ''}`, HOME: profileDir };

  let group: ProcessGroup | undefined;
  const launch = async (): Promise<void> => {
    group = new ProcessGroup(launchWith.command, [...launchWith.args, `--profile=${profileDir}`], {
      env,
      logFile: logPath,
      dieWithParent: true,
    });
    await waitUntilReady(group, url, username, password, certificate?.certificatePem);
  };

  const server: LabServer = {
    url,
    scheme,
    host: '127.0.0.1',
    port,
    username,
    password,
    https: Boolean(options.https),
    certificatePem: certificate?.certificatePem,
    certificateSha256: certificate?.certificateSha256,
    savePath,
    profileDir,
    torrentPort,
    logPath,
    version: launchWith.version,
    api: createLabApi({ url, username, password, certificatePem: certificate?.certificatePem }),
    get pid() {
      return group?.pid;
    },
    stop: async () => {
      await group?.stop();
      removeLabDir(profileDir);
    },
    restart: async () => {
      await group?.stop();
      await launch();
    },
  };
  try {
    await launch();
  } catch (error) {
    await group?.stop();
    removeLabDir(profileDir);
    throw error;
  }
  return server;
}

export function startServers(count: number, options: ServerOptions = {}): Promise<LabServer[]> {
  return Promise.all(Array.from({ length: count }, () => startServer(options)));
}

async function waitUntilReady(
  group: ProcessGroup,
  url: string,
  username: string,
  password: string,
  certificatePem: string | undefined,
): Promise<void> {
  const deadline = Date.now() + readyTimeoutMs;
  const body = Buffer.from(new URLSearchParams({ username, password }).toString());
  const headers = {
    'content-type': 'application/x-www-form-urlencoded',
    'content-length': String(body.length),
  };
  let lastProblem = 'no answer';
  while (Date.now() < deadline) {
    if (!group.running) throw new Error(`qbittorrent-nox exited before ${url} answered`);
    try {
      const reply = await rawRequest(
        new URL('/api/v2/auth/login', url),
        'POST',
        headers,
        body,
        certificatePem,
        2000,
      );
      // 5.3 answers a good login with 204 and a wrong one with 401; older ones say Ok./Fails.
      if (reply.status === 204 || (reply.status === 200 && reply.text === 'Ok.')) return;
      if (reply.status === 200 || reply.status === 401) {
        throw new LoginRefused(
          `qbittorrent-nox at ${url} refuses the lab's own login (${reply.text})`,
        );
      }
      lastProblem = `HTTP ${reply.status}`;
    } catch (error) {
      if (error instanceof LoginRefused) throw error;
      lastProblem = error instanceof Error ? error.message : String(error);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(
    `qbittorrent-nox at ${url} did not answer its login within ${readyTimeoutMs} ms (${lastProblem})`,
  );
}

class LoginRefused extends Error {}
