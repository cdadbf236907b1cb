import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './bridgeProtocol';
import { CapacitorTransport } from './capacitorTransport';
import { RecordingReplyBodies } from './testing/recordingReplyBodies';
import type { TransportRequest } from './transport';

/** Stands in for the native HTTP plugin, which cannot run here; it keeps what it was asked. */
class RecordingNativeHttp {
  readonly asked: HttpOptions[] = [];
  /**
   * An Error returned by `answer` becomes a rejected promise, the way a failing plugin call looks
   * to the transport.
   */
  constructor(private readonly answer: (options: HttpOptions) => HttpResponse | Error) {}

  request(options: HttpOptions): Promise<HttpResponse> {
    this.asked.push(options);
    const answer = this.answer(options);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/**
 * The three time-outs differ, so an option filled from the wrong one would show up.
 */
const request = (fields: Partial<TransportRequest> = {}): TransportRequest => ({
  url: 'https://nas/api/v2/auth/login',
  method: 'POST',
  headers: [['content-type', 'application/x-www-form-urlencoded;charset=utf-8']],
  body: new TextEncoder().encode('username=u&password=p'),
  certificate: { trustCertificates: false },
  timeouts: { connectTimeoutMs: 1000, sendTimeoutMs: 2000, receiveTimeoutMs: 3000 },
  ...fields,
});

const ok = (data: unknown, headers: Record<string, string> = {}): HttpResponse => ({
  status: 200,
  data,
  headers,
  url: 'https://nas/',
});

describe('CapacitorTransport', () => {
  it('asks for the request without redirects, with the time-outs and the text body', async () => {
    const native = new RecordingNativeHttp(() =>
      ok(bytesToBase64(new TextEncoder().encode('Ok.'))),
    );
    const reply = await new CapacitorTransport(native).send(request());
    expect(native.asked[0]).toMatchObject({
      url: 'https://nas/api/v2/auth/login',
      method: 'POST',
      data: 'username=u&password=p',
      disableRedirects: true,
      connectTimeout: 1000,
      readTimeout: 3000,
      responseType: 'arraybuffer',
    });
    expect(new TextDecoder().decode(reply.body)).toBe('Ok.');
  });

  // The split happens only where a comma is followed by a name and "=". After "path=/, " comes
  // "other=", which starts a new cookie; after "Wed, " comes "21 Oct", which has a space before
  // any "=", so the date stays whole.
  it('sends a multipart body as base64 and splits joined set-cookie lines again', async () => {
    const native = new RecordingNativeHttp(() =>
      ok('', {
        'Set-Cookie': 'SID=a; path=/, other=b; Expires=Wed, 21 Oct 2026 07:28:00 GMT; path=/',
      }),
    );
    // 255 is never valid in UTF-8, so decoding this body as text would lose it; base64 keeps it.
    const body = new Uint8Array([0, 255, 10]);
    const reply = await new CapacitorTransport(native).send(
      request({ headers: [['content-type', 'multipart/form-data; boundary=x']], body }),
    );
    expect(native.asked[0]).toMatchObject({ data: bytesToBase64(body), dataType: 'file' });
    expect(reply.headers).toEqual([
      ['Set-Cookie', 'SID=a; path=/'],
      ['Set-Cookie', 'other=b; Expires=Wed, 21 Oct 2026 07:28:00 GMT; path=/'],
    ]);
  });

  // A parsed object is serialised again before encoding, and an empty string gives zero bytes.
  it.each<[string, unknown, string]>([
    ['a parsed JSON reply', { rid: 1 }, '{"rid":1}'],
    ['an empty reply', '', ''],
  ])('reads %s back as bytes', async (_what, data, text) => {
    const reply = await new CapacitorTransport(new RecordingNativeHttp(() => ok(data))).send(
      request(),
    );
    expect(new TextDecoder().decode(reply.body)).toBe(text);
  });

  it('leaves a successful body with a worker to read it as the plugin gave it, and decodes a failure here', async () => {
    const base64 = bytesToBase64(new TextEncoder().encode('{"rid":1}'));
    const statuses = [200, 403];
    const native = new RecordingNativeHttp(() => ({ ...ok(base64), status: statuses.shift()! }));
    const bodies = new RecordingReplyBodies();
    const transport = new CapacitorTransport(native);
    const held = await transport.send(request({ bodyDestination: bodies }));
    expect([held.body.byteLength, held.heldBody]).toEqual([
      0,
      { heldBodyId: 1, byteLength: base64.length },
    ]);
    expect(bodies.held.get(1)).toEqual({ base64 });
    const refused = await transport.send(request({ bodyDestination: bodies }));
    expect([refused.heldBody, new TextDecoder().decode(refused.body)]).toEqual([
      undefined,
      '{"rid":1}',
    ]);
    expect(bodies.held.size).toBe(1);
  });

  // These errors carry no code, so the kind comes from the message alone: "timed out" reads as
  // receiveTimeout, anything unmatched as other.
  it.each<[string, Error, string]>([
    ['a time-out', new Error('The request timed out.'), 'receiveTimeout'],
    ['any other failure', new Error('Unable to resolve host'), 'other'],
  ])('turns %s into its failure kind', async (_what, failure, kind) => {
    const transport = new CapacitorTransport(new RecordingNativeHttp(() => failure));
    await expect(transport.send(request())).rejects.toMatchObject({
      name: 'TransportFailure',
      kind,
    });
  });
});
