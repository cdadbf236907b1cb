/*
 * Logs in to certificate servers through `NativeTransport`, which picks the plain transport or the
 * pinned plugin for a request, and checks the pick by what each side recorded. The first test
 * follows one profile from a login without a pin, through requests that carry the learned
 * fingerprint, to a server with a different certificate. Its steps depend on their order, since
 * the profile and the recorders are shared from start to end. The other tests cover requests that
 * must bypass the plugin and a plugin reply that contradicts its pin.
 */
import { describe, expect, it } from 'vitest';
import { isCrashReportable } from './report/crashDecision';
import { certificateServersForFile } from '@/webui/testing/certificateServers';
import { labClient, labProfile } from '@/webui/testing/labClient';
import { base64ToBytes } from '@/platform/http/bridgeProtocol';
import { NodeTransport } from '@/platform/http/nodeTransport';
import type { Base64Body, HeldReplyBody } from '@/platform/http/replyBodies';
import { RecordingReplyBodies } from '@/platform/http/testing/recordingReplyBodies';
import {
  NativeTransport,
  PinnedHttpTransport,
  type PinnedHttpPlugin,
} from '@/platform/http/pinnedHttpTransport';
import { RecordingPinnedHttp } from '@/platform/http/testing/recordingPinnedHttp';
import {
  TransportFailure,
  type HttpTransport,
  type TransportRequest,
} from '@/platform/http/transport';

/** Capacitor's own HTTP plugin, which must not see a trusted https profile's requests. */
class RecordingPlainTransport implements HttpTransport {
  /**
   * Filled before the request goes out, so a connection that is then refused is listed too.
   */
  readonly urls: string[] = [];
  private readonly node = new NodeTransport();

  send(request: TransportRequest) {
    this.urls.push(request.url);
    return this.node.send(request);
  }
}

const servers = certificateServersForFile();

describe('PinnedHttp on phones', () => {
  it.each(['android', 'ios'] as const)(
    '%s: trusts the first certificate at the connection test, then only that one',
    async (platform) => {
      const native = new RecordingPinnedHttp(platform);
      const plainHttp = new RecordingPlainTransport();
      const transport = new NativeTransport(plainHttp, new PinnedHttpTransport(native));
      const profile = labProfile(servers.secure, { trustCertificates: true });
      // Gets one entry per call of the callback, so a single entry at the end means later requests
      // did not pin again.
      const pins: (string | undefined)[] = [];
      const client = labClient(profile, {
        transport,
        onCertificatePinned: (server) => pins.push(server.certificateFingerprint),
      });

      await expect(client.login(servers.secure.username, servers.secure.password)).resolves.toBe(
        true,
      );
      // The session cookie came back usable through the native reply's header list.
      await expect(client.fetchWebApiVersion()).resolves.toMatch(/^2\./);
      // Main data goes to the list's worker as the plugin's base64, decoded there.
      const bodies = new RecordingReplyBodies();
      const held = await client.fetchMainDataBody(0, bodies);
      // The fetch returns only an id; the body itself stays in `bodies` as base64 until it is
      // looked up here.
      const base64 = bodies.held.get((held as HeldReplyBody).heldBodyId) as Base64Body;
      const mainData: unknown = JSON.parse(new TextDecoder().decode(base64ToBytes(base64.base64)));
      expect(mainData).toMatchObject({ full_update: true });
      expect(pins).toEqual([servers.secure.certificateSha256]);
      // Requests are recorded in order: the login without a pin, then version and main data with
      // the fingerprint the login brought.
      expect(native.asked[0]?.pinnedSha256).toBeUndefined();
      expect(native.asked.slice(1).map((asked) => asked.pinnedSha256)).toEqual([
        servers.secure.certificateSha256,
        servers.secure.certificateSha256,
      ]);
      expect(native.asked[0]?.body).toBeDefined();
      expect(plainHttp.urls).toEqual([]);

      // The profile now meets another certificate: refused, shown as a failed connection.
      profile.port = String(servers.otherSecure.port);
      // A new client that shares only the profile and the transport with the first, so the old
      // fingerprint must reach its request without the first client's help.
      const moved = labClient(profile, { transport });
      // A login that succeeds becomes `undefined` and fails the match below instead of passing
      // unnoticed.
      const failure = await moved
        .login(servers.otherSecure.username, servers.otherSecure.password)
        .then(
          () => undefined,
          (error: unknown) => error,
        );
      expect(failure).toMatchObject({ kind: 'certificateChanged' });
      expect((failure as Error).message).toMatch(/certificate .* changed/i);
      expect(native.asked.at(-1)?.pinnedSha256).toBe(servers.secure.certificateSha256);
      expect(isCrashReportable(failure)).toBe(false);
    },
  );

  it('sends plain http and profiles that do not trust certificates through Capacitor HTTP', async () => {
    const native = new RecordingPinnedHttp('android');
    const plainHttp = new RecordingPlainTransport();
    const transport = new NativeTransport(plainHttp, new PinnedHttpTransport(native));
    // Trust is on but the scheme is http; the next client has https with trust off. Each lacks one
    // of the two conditions for using the plugin.
    await labClient(labProfile(servers.plain, { trustCertificates: true }), { transport }).login(
      servers.plain.username,
      servers.plain.password,
    );
    const refusing = labClient(labProfile(servers.secure, { trustCertificates: false }), {
      transport,
    });
    await expect(refusing.login(servers.secure.username, servers.secure.password)).rejects.toThrow(
      /certificate/i,
    );
    expect(native.asked).toEqual([]);
    // `protocol` keeps its colon. The https entry shows that the refused login did go out through
    // the plain transport.
    expect(plainHttp.urls.map((url) => new URL(url).protocol)).toEqual(['http:', 'https:']);
  });

  it('refuses a reply whose accepted certificate contradicts the pin', async () => {
    const lying: PinnedHttpPlugin = {
      // Status 200 with a fingerprint of 64 hex digits, the length of a SHA-256, that differs from
      // the pin: the status alone must not let the reply through.
      request: () =>
        Promise.resolve({ status: 200, headers: [], body: '', acceptedSha256: 'ff'.repeat(32) }),
    };
    const failure = await new PinnedHttpTransport(lying)
      .send({
        url: `https://127.0.0.1:${servers.secure.port}/api/v2/app/version`,
        method: 'GET',
        headers: [],
        certificate: { trustCertificates: true, pinnedSha256: servers.secure.certificateSha256 },
        timeouts: { connectTimeoutMs: 1000, sendTimeoutMs: 1000, receiveTimeoutMs: 1000 },
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as Error).message).toMatch(/changed/);
  });
});
