import { Server } from '../../webui/server';
import type { HttpTransport } from '../../platform/http/transport';
import { ApiError, HttpRequestError, WebUiClient } from '../../webui';
import { effectiveScheme, type ServerFormValues } from './serverForm';

/** The versions a tested server reports; each absent when its reply had no text. */
export interface ServerVersionInfo {
  apiVersion?: string | undefined;
  applicationVersion?: string | undefined;
}

/** What the connection test needs of an HTTP client. */
export interface ConnectionTestClient {
  /** True, or fails with `ApiError` when the server answered without "Ok". */
  login(username: string | undefined, password: string | undefined): Promise<boolean>;
  fetchWebApiVersion(): Promise<string | undefined>;
  fetchAppVersion(): Promise<string | undefined>;
}

export type ConnectionTestClientFactory = (server: Server) => ConnectionTestClient;

/**
 * A client for one test alone, on the platform's transport: its own cookie jar (the login
 * cookie goes back as its name=value pair only) and its own certificate decision, taken from
 * the form, so that trying a profile never touches the shared client.
 */
export function connectionTestClientFactory(
  transport?: HttpTransport,
): ConnectionTestClientFactory {
  return (server) => new WebUiClient({ server, ...(transport === undefined ? {} : { transport }) });
}

export type LoginOutcome =
  | { kind: 'refused' }
  | {
      kind: 'accepted';
      /** SHA-256 of the certificate accepted on the profile's trust, when one was needed. */
      certificateFingerprint: string | undefined;
      versions: () => Promise<ServerVersionInfo>;
    };

/**
 * The profile a test talks to: the form as it stands, held to the certificate pinned for it, so
 * that a test is refused where the profile's own requests would be.
 */
export function testProfile(
  values: ServerFormValues & { certificateFingerprint?: string | undefined },
): Server {
  return new Server({
    name: values.name,
    scheme: effectiveScheme(values.scheme),
    host: values.host,
    port: values.port,
    path: values.path,
    trustCertificates: values.trustCertificates === true,
    username: values.username,
    password: values.password,
    certificateFingerprint: values.certificateFingerprint,
  });
}

/** The server showed another certificate than the one pinned for the profile. */
export function isCertificateChange(error: unknown): boolean {
  return error instanceof HttpRequestError && error.kind === 'certificateChanged';
}

/**
 * Logs in with the form's credentials on a fresh client. A reply without "Ok" is a refusal;
 * every other failure (no connection, a refused certificate, an error status) is thrown.
 */
export async function tryLogin(
  values: Parameters<typeof testProfile>[0],
  createClient: ConnectionTestClientFactory,
): Promise<LoginOutcome> {
  const server = testProfile(values);
  const client = createClient(server);
  try {
    await client.login(values.username, values.password);
  } catch (error) {
    if (error instanceof ApiError) return { kind: 'refused' };
    throw error;
  }
  return {
    kind: 'accepted',
    certificateFingerprint: server.certificateFingerprint,
    versions: () => fetchVersions(client),
  };
}

async function fetchVersions(client: ConnectionTestClient): Promise<ServerVersionInfo> {
  const [apiVersion, applicationVersion] = await Promise.all([
    client.fetchWebApiVersion(),
    client.fetchAppVersion(),
  ]);
  return { apiVersion, applicationVersion };
}

/** "AB:CD:…" groups of the lower-case hex fingerprint, as certificate viewers show it. */
export function formatFingerprint(sha256Hex: string): string {
  return (sha256Hex.toUpperCase().match(/.{1,2}/g) ?? []).join(':');
}
