// A push relay for the tests, on loopback. It speaks the relay's four endpoints and checks the
// challenge answer with Node's own AES, so a client that gets the alphabet, the padding or the
// order of the keys wrong is refused here the way the real relay would refuse it.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { startLoopbackHttp } from '../lab/httpFixture';

/**
 * Both keys must be 16 bytes, as AES-128 requires. A challenge is sealed with `challengeKey`; the
 * client has to open it and seal the same bytes again with `answerKey`.
 */
export interface RelayKeys {
  challengeKey: Buffer;
  answerKey: Buffer;
}

export interface RecordedRelayRequest {
  path: string;
  contentType: string | undefined;
  /** The JSON body as parsed; the raw text when it was not JSON. */
  body: unknown;
}

/** A reply to hand out once instead of the relay's own answer. */
export type ScriptedReply =
  { status?: number; json: unknown } | { status?: number; text: string } | { hang: true };

export interface StandInRelayOptions {
  keys?: RelayKeys;
  /** Alphabet of the challenges handed out; the client must read both. */
  challengeAlphabet?: 'base64' | 'base64url';
  /** Plain bytes of the next challenges, in order; random once these are used up. */
  challengePlains?: Buffer[];
}

export interface StandInRelay {
  baseUrl: string;
  keys: RelayKeys;
  /**
   * Filled before scripted replies and the method check, so hung and refused requests show up here
   * too.
   */
  requests: RecordedRelayRequest[];
  /** User name -> registered device tokens. */
  devices: Map<string, Set<string>>;
  /** The next request to `path` gets this reply instead. */
  scriptNext(path: string, reply: ScriptedReply): void;
  stop(): Promise<void>;
}

/**
 * Node's default PKCS#7 padding applies, so 20 plain bytes become 32 sealed ones. When decrypting,
 * `final()` throws on bad padding or a partial block, and the register endpoint relies on that
 * throw.
 */
export function aesEcb(mode: 'encrypt' | 'decrypt', key: Buffer, data: Buffer): Buffer {
  const cipher =
    mode === 'encrypt'
      ? createCipheriv('aes-128-ecb', key, null)
      : createDecipheriv('aes-128-ecb', key, null);
  return Buffer.concat([cipher.update(data), cipher.final()]);
}

export function randomRelayKeys(): RelayKeys {
  return { challengeKey: randomBytes(16), answerKey: randomBytes(16) };
}

/**
 * Demands the padding that Node's own base64url decoder would let a client omit. A 32-byte answer
 * must arrive as 43 characters plus one `=`; a `+` or `/` fails the match.
 */
const urlSafePadded = /^(?:[A-Za-z0-9_-]{4})*(?:[A-Za-z0-9_-]{2}==|[A-Za-z0-9_-]{3}=)?$/;

export async function startStandInRelay(options: StandInRelayOptions = {}): Promise<StandInRelay> {
  const keys = options.keys ?? randomRelayKeys();
  // Copied because `shift()` below uses the list up, and the caller's array must stay intact.
  const plains = [...(options.challengePlains ?? [])];
  const requests: RecordedRelayRequest[] = [];
  const devices = new Map<string, Set<string>>();
  const scripted = new Map<string, ScriptedReply[]>();
  const pendingChallenges = new Set<string>();
  let userCount = 0;

  const answer = (response: ServerResponse, status: number, json: unknown): void => {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(json));
  };
  const ok = (response: ServerResponse, data?: unknown): void =>
    answer(response, 200, { code: 0, msg: 'success', ...(data === undefined ? {} : { data }) });
  // Refusals travel with HTTP status 200, so a client has to look at `code` to notice them.
  const refuse = (response: ServerResponse, msg: string): void =>
    answer(response, 200, { code: 1, msg, data: null });

  const handle = (path: string, body: Record<string, unknown>, response: ServerResponse): void => {
    switch (path) {
      case 'api/v1/register/request': {
        if (typeof body.deviceToken !== 'string') return refuse(response, 'deviceToken missing');
        const plain = plains.shift() ?? randomBytes(20);
        // Kept as hex because a Set compares Buffers by identity, and the decrypted answer is a
        // new Buffer.
        pendingChallenges.add(plain.toString('hex'));
        const sealed = aesEcb('encrypt', keys.challengeKey, plain);
        const token =
          options.challengeAlphabet === 'base64url'
            ? sealed.toString('base64url')
            : sealed.toString('base64');
        return ok(response, { token });
      }
      case 'api/v1/register/register': {
        const token = body.token;
        if (typeof token !== 'string' || !urlSafePadded.test(token)) {
          return refuse(response, 'answer is not padded URL-safe base64');
        }
        let plain: Buffer;
        try {
          // A wrong key usually fails here on the padding. Now and then the padding comes out
          // valid by chance, and the challenge lookup below then turns the garbage away.
          plain = aesEcb('decrypt', keys.answerKey, Buffer.from(token, 'base64url'));
        } catch {
          return refuse(response, 'answer does not decrypt');
        }
        // `delete` is both the check and the use: it returns false for an unknown challenge, and
        // an answer sent a second time is refused.
        if (!pendingChallenges.delete(plain.toString('hex'))) {
          return refuse(response, 'answer does not match a challenge');
        }
        userCount++;
        const username = `relay-user-${userCount}`;
        devices.set(username, new Set());
        return ok(response, { username });
      }
      case 'api/v1/device/register': {
        const { username, deviceToken } = body;
        // The field must be present but may be null, which is how a client with no earlier token
        // passes.
        if (!('lastDeviceToken' in body)) return refuse(response, 'lastDeviceToken missing');
        if (typeof username !== 'string' || typeof deviceToken !== 'string') {
          return refuse(response, 'username or deviceToken missing');
        }
        const registered = devices.get(username);
        if (registered === undefined) return refuse(response, 'user not found');
        // Removal comes before the add, so a client that sends the same token as old and new stays
        // registered.
        if (typeof body.lastDeviceToken === 'string') registered.delete(body.lastDeviceToken);
        registered.add(deviceToken);
        return ok(response);
      }
      case 'api/v1/device/unregister': {
        const { username, deviceToken } = body;
        const registered = typeof username === 'string' ? devices.get(username) : undefined;
        if (registered === undefined || typeof deviceToken !== 'string') {
          return refuse(response, 'user not found');
        }
        registered.delete(deviceToken);
        // The user goes with the last token, so a later device/register for that name gets 'user
        // not found'. A token that was not registered still gets a success reply.
        if (registered.size === 0) devices.delete(username as string);
        return ok(response);
      }
      default:
        return answer(response, 404, { code: 404, msg: 'no such endpoint' });
    }
  };

  const onRequest = (request: IncomingMessage, response: ServerResponse): void => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Without the leading slash the path matches the case labels and the keys given to
      // `scriptNext`. A query string would stay in and match neither.
      const path = (request.url ?? '/').replace(/^\//, '');
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = JSON.parse(text) as unknown;
      } catch {
        // Kept as text: the test sees what arrived.
      }
      requests.push({ path, contentType: request.headers['content-type'], body });
      const script = scripted.get(path)?.shift();
      if (script !== undefined) {
        // Returning without ending the response leaves the client waiting, which lets a test
        // exercise its timeout.
        if ('hang' in script) return;
        const status = script.status ?? 200;
        if ('json' in script) return answer(response, status, script.json);
        response.writeHead(status, { 'content-type': 'text/plain' });
        return response.end(script.text);
      }
      if (request.method !== 'POST' || typeof body !== 'object' || body === null) {
        return answer(response, 400, { code: 400, msg: 'expected a JSON POST' });
      }
      handle(path, body as Record<string, unknown>, response);
    });
  };

  const http = await startLoopbackHttp(onRequest);
  return {
    baseUrl: `${http.baseUrl}/`,
    keys,
    requests,
    devices,
    // Replies queue up per path and are used once each, in order; after that the relay's own
    // answer returns. Write `path` without a leading slash, as in `api/v1/device/register`.
    scriptNext(path, reply) {
      const queue = scripted.get(path) ?? [];
      queue.push(reply);
      scripted.set(path, queue);
    },
    stop: http.stop,
  };
}
