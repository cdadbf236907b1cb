import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ProfileSettings {
  profileDir: string;
  webUiPort: number;
  torrentPort: number;
  username: string;
  password: string;
  savePath: string;
  https?: { certificatePath: string; keyPath: string };
}

/** qBittorrent keeps only a PBKDF2-HMAC-SHA512 hash: 16-byte salt, 64-byte key, 100000 rounds. */
export function passwordHash(password: string, salt: Buffer = randomBytes(16)): string {
  const key = pbkdf2Sync(password, salt, 100_000, 64, 'sha512');
  return `@ByteArray(${salt.toString('base64')}:${key.toString('base64')})`;
}

/**
 * A quoted value in Qt 5's INI syntax, which reads the file as Latin-1: anything outside
 * printable ASCII goes in as \x<hex> of its UTF-16 unit, and a hex digit right after such an
 * escape is escaped too, or Qt would read it as part of the number.
 */
export function iniString(text: string): string {
  let out = '';
  let escapeNextIfHexDigit = false;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const char = text[i] ?? '';
    if (char === '\\' || char === '"') {
      out += `\\${char}`;
      escapeNextIfHexDigit = false;
    } else if (unit < 0x20 || unit >= 0x7f || (escapeNextIfHexDigit && /[0-9a-fA-F]/.test(char))) {
      out += `\\x${unit.toString(16)}`;
      escapeNextIfHexDigit = true;
    } else {
      out += char;
      escapeNextIfHexDigit = false;
    }
  }
  return `"${out}"`;
}

/**
 * Writes the profile's qBittorrent.conf before the first start. Everything that would reach
 * beyond loopback by itself is off: DHT, LSD, PeX, UPnP/NAT-PMP, peer-country lookups (which
 * download a geolocation database) and tracker lists added to every torrent.
 */
export function writeProfile(settings: ProfileSettings): string {
  const configDir = join(settings.profileDir, 'qBittorrent', 'config');
  mkdirSync(configDir, { recursive: true });
  mkdirSync(settings.savePath, { recursive: true });
  const https = settings.https;
  const lines = [
    '[LegalNotice]',
    'Accepted=true',
    '',
    '[Application]',
    'FileLogger\\Enabled=true',
    '',
    '[BitTorrent]',
    `Session\\Port=${settings.torrentPort}`,
    'Session\\Interface=lo',
    'Session\\InterfaceName=lo',
    'Session\\InterfaceAddress=127.0.0.1',
    `Session\\DefaultSavePath=${iniString(settings.savePath)}`,
    'Session\\TempPathEnabled=false',
    'Session\\DHTEnabled=false',
    'Session\\LSDEnabled=false',
    'Session\\PeXEnabled=false',
    'Session\\AnonymousModeEnabled=false',
    'Session\\AddTrackersEnabled=false',
    'Session\\IgnoreLimitsOnLAN=false',
    'Session\\uTPRateLimited=true',
    // Peers speak TCP only: over loopback a μTP connect could hang for many seconds before
    // libtorrent tried TCP, so a lab swarm took up to 20 s to start moving data.
    'Session\\BTProtocol=TCP',
    // Torrent states update this often (1500 ms by default); tests wait on them.
    'Session\\RefreshInterval=300',
    'Session\\QueueingSystemEnabled=true',
    'Session\\MaxActiveDownloads=100',
    'Session\\MaxActiveUploads=100',
    'Session\\MaxActiveTorrents=200',
    '',
    '[Network]',
    'PortForwardingEnabled=false',
    '',
    '[Preferences]',
    'Connection\\UPnP=false',
    'Connection\\ResolvePeerCountries=false',
    'General\\Locale=en',
    'WebUI\\Enabled=true',
    `WebUI\\Port=${settings.webUiPort}`,
    'WebUI\\Address=127.0.0.1',
    'WebUI\\UseUPnP=false',
    `WebUI\\Username=${iniString(settings.username)}`,
    `WebUI\\Password_PBKDF2="${passwordHash(settings.password)}"`,
    'WebUI\\LocalHostAuth=true',
    'WebUI\\AuthSubnetWhitelistEnabled=false',
    'WebUI\\MaxAuthenticationFailCount=100000',
    'WebUI\\BanDuration=1',
    'WebUI\\CSRFProtection=true',
    'WebUI\\HostHeaderValidation=true',
    `WebUI\\HTTPS\\Enabled=${https ? 'true' : 'false'}`,
    ...(https
      ? [
          `WebUI\\HTTPS\\CertificatePath=${iniString(https.certificatePath)}`,
          `WebUI\\HTTPS\\KeyPath=${iniString(https.keyPath)}`,
        ]
      : []),
    '',
    '[RSS]',
    'AutoDownloader\\EnableProcessing=false',
    'Session\\EnableProcessing=true',
    // 5.x waits this many seconds between two fetches from one host (2 by default).
    'Session\\FetchDelay=0',
    '',
  ];
  const configPath = join(configDir, 'qBittorrent.conf');
  writeFileSync(configPath, lines.join('\n'), { mode: 0o600 });
  return configPath;
}
