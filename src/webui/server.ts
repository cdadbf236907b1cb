import { ChangeNotifier } from '../base/notifier';

/** The nine stored fields of a profile, in the order of its map form. */
export interface ServerFields {
  id?: number;
  name?: string;
  scheme?: string;
  host?: string;
  port?: string;
  path?: string;
  trustCertificates?: boolean;
  username?: string;
  password?: string;
  /**
   * SHA-256 fingerprint (hex, colon-free, lower case) of the certificate accepted for this
   * profile when it trusts certificates; later connections accept that certificate only.
   */
  certificateFingerprint?: string;
  /** Restored from a backup that did not carry its password: the app asks for it when used. */
  passwordNeeded?: boolean;
}

/** One server profile. Notifies its listeners when the learned WebUI API version changes. */
export class Server extends ChangeNotifier implements ServerFields {
  id?: number;
  name?: string;
  scheme?: string;
  host?: string;
  port?: string;
  path?: string;
  trustCertificates?: boolean;
  username?: string;
  password?: string;
  certificateFingerprint?: string;
  passwordNeeded?: boolean;
  /** Learned after each log-in; memory only, never stored, compared or hashed. */
  apiVersion?: string;

  constructor(fields: ServerFields = {}) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.scheme = fields.scheme;
    this.host = fields.host;
    this.port = fields.port;
    this.path = fields.path;
    this.trustCertificates = fields.trustCertificates;
    this.username = fields.username;
    this.password = fields.password;
    this.certificateFingerprint = fields.certificateFingerprint;
    this.passwordNeeded = fields.passwordNeeded;
  }

  /**
   * Restored without the password it needs: until it is given again, a login would only be
   * refused (and count against the server's ban on failed logins).
   */
  get awaitsPassword(): boolean {
    return this.passwordNeeded === true && this.password === undefined;
  }

  /** scheme "://" host, then ":" port when not empty, then "/" path when not empty. */
  get baseUrl(): string {
    let url = `${this.scheme ?? ''}://${this.host ?? ''}`;
    if (this.port) url += `:${this.port}`;
    if (this.path) url += `/${this.path}`;
    return url;
  }

  setId(id: number | undefined): void {
    this.id = id;
  }

  setApiVersion(version: string | undefined): void {
    this.apiVersion = version;
    this.notifyListeners();
  }

  copyFrom(other: Server): void {
    this.name = other.name;
    this.scheme = other.scheme;
    this.host = other.host;
    this.port = other.port;
    this.path = other.path;
    this.trustCertificates = other.trustCertificates;
    this.username = other.username;
    this.password = other.password;
    this.certificateFingerprint = other.certificateFingerprint;
    this.passwordNeeded = other.passwordNeeded;
  }

  /** Value equality: id, trustCertificates, the fingerprint and the API version take no part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Server)) return false;
    return (
      this.name === other.name &&
      this.scheme === other.scheme &&
      this.host === other.host &&
      this.port === other.port &&
      this.path === other.path &&
      this.username === other.username &&
      this.password === other.password
    );
  }

  hashCode(): number {
    let hash = 0;
    for (const text of [
      this.name,
      this.scheme,
      this.host,
      this.port,
      this.path,
      this.username,
      this.password,
    ]) {
      hash ^= stringHash(text);
    }
    return hash;
  }

  /** Never contains the password. */
  override toString(): string {
    return (
      `Server{id: ${this.id}, name: ${this.name}, scheme: ${this.scheme}, host: ${this.host}, ` +
      `port: ${this.port}, path: ${this.path}, trustCertificates: ${this.trustCertificates}, ` +
      `username: ${this.username}}`
    );
  }

  toMap(): Record<string, string | number | boolean | null> {
    const map: Record<string, string | number | boolean | null> = {
      id: this.id ?? null,
      name: this.name ?? null,
      scheme: this.scheme ?? null,
      host: this.host ?? null,
      port: this.port ?? null,
      path: this.path ?? null,
      trustCertificates: this.trustCertificates ?? null,
      username: this.username ?? null,
      password: this.password ?? null,
    };
    // Written only when known, so that profiles without one keep the nine-key form.
    if (this.certificateFingerprint !== undefined) {
      map.certificateFingerprint = this.certificateFingerprint;
    }
    if (this.passwordNeeded === true) map.passwordNeeded = true;
    return map;
  }

  /** The full JSON text, password included: only for the download-notification channel. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static fromJson(json: unknown): Server {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A server profile must be a JSON object');
    }
    const map = json as Record<string, unknown>;
    return new Server({
      id: readInteger(map, 'id'),
      name: readText(map, 'name'),
      scheme: readText(map, 'scheme'),
      host: readText(map, 'host'),
      port: readText(map, 'port'),
      path: readText(map, 'path'),
      trustCertificates: readFlag(map, 'trustCertificates'),
      username: readText(map, 'username'),
      password: readText(map, 'password'),
      certificateFingerprint: readText(map, 'certificateFingerprint'),
      passwordNeeded: readFlag(map, 'passwordNeeded'),
    });
  }
}

/** The values of the server editor's form that make a profile. */
export interface ServerForm {
  name?: string;
  /** Undefined until the user picks one; the first offered scheme is taken then. */
  scheme?: string;
  schemes: readonly string[];
  host?: string;
  port?: string;
  path?: string;
  trustCertificates?: boolean;
  username?: string;
  password?: string;
}

/** A new profile from the editor's form; its id is 0 until the store adds it. */
export function serverFromForm(form: ServerForm): Server {
  return new Server({
    id: 0,
    name: form.name,
    scheme: form.scheme ?? form.schemes[0] ?? 'http',
    host: form.host,
    port: form.port,
    path: form.path,
    trustCertificates: form.trustCertificates,
    username: form.username,
    password: form.password,
  });
}

export function serverFromJsonText(text: string): Server {
  return Server.fromJson(JSON.parse(text) as unknown);
}

export function isSameServer(a: Server | undefined, b: Server | undefined): boolean {
  return a?.id === b?.id;
}

export function serversEqual(a: Server | undefined, b: Server | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

function readText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Server field "${key}" must be a text`);
  return value;
}

function readInteger(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Server field "${key}" must be an integer`);
  }
  return value;
}

function readFlag(map: Record<string, unknown>, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`Server field "${key}" must be a flag`);
  return value;
}

function stringHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
