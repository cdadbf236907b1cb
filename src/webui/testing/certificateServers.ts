import { afterAll, beforeAll } from 'vitest';
import { startServer, stopAll, type LabServer } from '../../../test/lab';

export interface CertificateServers {
  plain: LabServer;
  secure: LabServer;
  /** Another self-signed certificate: the same profile meeting a replaced server. */
  otherSecure: LabServer;
}

/** One plain and two https lab servers for the file's certificate tests, stopped after it. */
export function certificateServersForFile(): CertificateServers {
  const servers = {} as CertificateServers;
  beforeAll(async () => {
    [servers.plain, servers.secure, servers.otherSecure] = await Promise.all([
      startServer(),
      startServer({ https: true }),
      startServer({ https: true }),
    ]);
  });
  afterAll(stopAll);
  return servers;
}
