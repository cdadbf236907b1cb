import type { L10n } from '../../app/l10n/l10n';
import type { Server } from '../../webui/server';

/** The schemes the editor offers; the first is taken while none is chosen. */
export const serverSchemes: readonly string[] = ['http', 'https'];

/** What the editor's form holds; every field stays absent until its input is first changed. */
export interface ServerFormValues {
  name?: string | undefined;
  scheme?: string | undefined;
  host?: string | undefined;
  port?: string | undefined;
  path?: string | undefined;
  username?: string | undefined;
  password?: string | undefined;
  trustCertificates?: boolean | undefined;
}

export function effectiveScheme(scheme: string | undefined): string {
  return scheme ?? serverSchemes[0] ?? 'http';
}

/** The address a profile or form points at: absent and empty port or path read the same. */
export function serverAddressText(values: ServerFormValues): string {
  let text = `${values.scheme ?? ''}://${values.host ?? ''}`;
  if (values.port) text += `:${values.port}`;
  if (values.path) text += `/${values.path}`;
  return text;
}

/** The base URL the connection test talks to. */
export function testBaseUrl(values: ServerFormValues): string {
  return serverAddressText({ ...values, scheme: effectiveScheme(values.scheme) });
}

/** Whether the trust box can be changed: plain http has no certificate to trust. */
export function canTrustCertificates(scheme: string | undefined): boolean {
  return effectiveScheme(scheme) !== 'http';
}

export type ValidationTexts = Pick<L10n, 'inputServerName' | 'inputHostname'>;

/** The first thing that keeps the form from being tested or saved, or undefined. */
export function serverFormProblem(
  values: ServerFormValues,
  texts: ValidationTexts,
): string | undefined {
  if (!values.name) return texts.inputServerName;
  if (!values.host) return texts.inputHostname;
  return undefined;
}

/**
 * The stored profile that points at the same host, port and path, compared exactly as stored
 * (an absent port is not an empty one). Scheme, name and credentials do not count, and the
 * profile being edited is never its own duplicate.
 */
export function findDuplicateServer(
  profiles: readonly Server[],
  values: ServerFormValues,
  edited: Server | undefined,
): Server | undefined {
  return profiles.find(
    (profile) =>
      profile !== edited &&
      (edited === undefined || profile.id !== edited.id) &&
      profile.host === values.host &&
      profile.port === values.port &&
      profile.path === values.path,
  );
}
