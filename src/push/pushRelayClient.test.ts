import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeTransport } from '../platform/http/nodeTransport';
import { ApiError, HttpRequestError } from '../webui/httpErrors';
import {
  aesEcb,
  randomRelayKeys,
  startStandInRelay,
  type ScriptedReply,
  type StandInRelay,
} from '../../test/relay/standInRelay';
import { PushRelayClient } from './pushRelayClient';
import type { RelayChallengeKeys } from './relayChallenge';

const deviceToken = 'device-token-a';

/**
 * The 300 ms receive timeout is far below the 2,000 ms call limit, so the case of a silent relay
 * need not wait for the limit. The limit also fails with the kind "receiveTimeout", so that kind
 * alone does not tell which of the two ended a call.
 */
function clientFor(relay: StandInRelay, trace: string[] = [], keys?: RelayChallengeKeys) {
  return new PushRelayClient({
    baseUrl: relay.baseUrl,
    keys: keys ?? relay.keys,
    transport: new NodeTransport(),
    timeouts: { connectTimeoutMs: 2_000, sendTimeoutMs: 2_000, receiveTimeoutMs: 300 },
    callLimitMs: 2_000,
    trace: (line) => trace.push(line),
  });
}

/** A plain challenge whose answer has "+" or "/" in standard base64. */
function plainWithUnsafeAnswer(answerKey: Buffer): Buffer {
  // The answer key is random, so no fixed text is sure to give such an answer. "challenge-0" is 11
  // bytes and pads to one block, or 24 base64 characters; about every second candidate contains
  // "+" or "/", so the search ends after a few rounds.
  for (let i = 0; ; i++) {
    const plain = Buffer.from(`challenge-${i}`);
    if (/[+/]/.test(aesEcb('encrypt', answerKey, plain).toString('base64'))) return plain;
  }
}

// Runs once for each spelling of the challenge: the client maps "-" and "_" back to "+" and "/"
// before decoding, so both must lead to an accepted answer.
describe.each(['base64', 'base64url'] as const)(
  'creating a relay user (%s challenge)',
  (alphabet) => {
    let relay: StandInRelay;
    beforeAll(async () => {
      // Made here and not by the relay, because the plain challenge has to be picked under the
      // same answer key the relay will use.
      const keys = randomRelayKeys();
      relay = await startStandInRelay({
        keys,
        challengeAlphabet: alphabet,
        challengePlains: [plainWithUnsafeAnswer(keys.answerKey)],
      });
    });
    afterAll(() => relay.stop());

    it('answers the challenge the relay accepts and gets a user name', async () => {
      const client = clientFor(relay);
      const challenge = await client.requestToken(deviceToken);
      const answer = await client.answerRelayChallenge(challenge);
      // "=" is allowed because the answer keeps its padding. The chosen plain text makes this fail
      // if the client stops replacing "+" and "/".
      expect(answer).toMatch(/^[A-Za-z0-9_=-]+$/);
      const username = await client.register(answer);

      expect(username).toBe('relay-user-1');
      // Compares the relay's whole request log, so this test has to run before the next one, which
      // sends further requests to the same relay.
      expect(relay.requests.map((r) => [r.path, r.contentType, r.body])).toEqual([
        ['api/v1/register/request', 'application/json; charset=utf-8', { deviceToken }],
        ['api/v1/register/register', 'application/json; charset=utf-8', { token: answer }],
      ]);
    });

    it('is refused when the two keys are used the wrong way round', async () => {
      const { challengeKey, answerKey } = relay.keys;
      const swapped = clientFor(relay, [], { challengeKey: answerKey, answerKey: challengeKey });
      const challenge = await swapped.requestToken(deviceToken);
      // A wrong key usually breaks the padding, so decryption throws; about once in 256 random
      // keys the padding looks valid and the relay has to refuse the answer. The async wrapper
      // joins both ways to fail in one promise.
      await expect(
        (async () => swapped.register(await swapped.answerRelayChallenge(challenge)))(),
      ).rejects.toThrow();
    });
  },
);

describe('device registration', () => {
  let relay: StandInRelay;
  let client: PushRelayClient;
  let username: string;
  beforeAll(async () => {
    relay = await startStandInRelay();
    client = clientFor(relay);
    username = await client.register(
      await client.answerRelayChallenge(await client.requestToken('t0')),
    );
  });
  afterAll(() => relay.stop());

  it('sends lastDeviceToken as null when there was none, then moves to the new token', async () => {
    // The client turns undefined into null; JSON.stringify would otherwise drop the property from
    // the body.
    await expect(client.registerDevice(username, 'token-1', undefined)).resolves.toBe(true);
    await expect(client.registerDevice(username, 'token-2', 'token-1')).resolves.toBe(true);
    const bodies = relay.requests.filter((r) => r.path === 'api/v1/device/register');
    // Compared as JSON text, which also fixes the order of the properties and tells null from a
    // missing one.
    expect(bodies.map((r) => JSON.stringify(r.body))).toEqual([
      `{"username":"${username}","deviceToken":"token-1","lastDeviceToken":null}`,
      `{"username":"${username}","deviceToken":"token-2","lastDeviceToken":"token-1"}`,
    ]);
    expect([...(relay.devices.get(username) ?? [])]).toEqual(['token-2']);
  });

  // Needs "token-2", the one token the previous test left registered for this user.
  it('unregisters the device', async () => {
    await expect(client.unregisterDevice(username, 'token-2')).resolves.toBe(true);
    expect(relay.devices.has(username)).toBe(false);
  });

  it('fails with the relay message when the user is unknown', async () => {
    await expect(client.registerDevice('nobody', 'token-3', null)).rejects.toEqual(
      new ApiError('user not found'),
    );
  });
});

describe('replies that are not a success', () => {
  let relay: StandInRelay;
  // Filled by the clients of all cases below and read by the last test of the group.
  const trace: string[] = [];
  beforeAll(async () => {
    relay = await startStandInRelay();
  });
  afterAll(() => relay.stop());

  // The error type shows which step refused: ApiError for an object whose code is not the number
  // 0, TypeError for a reply of the wrong shape, HttpRequestError for the status or the transport.
  // The 502 reply carries code 0 to prove that the status is checked before the body's code.
  const cases: [string, ScriptedReply, (error: unknown) => void][] = [
    [
      'code 1 with a message',
      { json: { code: 1, msg: 'device banned', data: { token: 'x' } } },
      (e) => expect(e).toEqual(new ApiError('device banned')),
    ],
    [
      'code given as the text "0"',
      { json: { code: '0', msg: 'looks fine', data: { token: 'x' } } },
      (e) => expect(e).toEqual(new ApiError('looks fine')),
    ],
    [
      'code missing',
      { json: { msg: 'odd', data: { token: 'x' } } },
      (e) => expect(e).toBeInstanceOf(ApiError),
    ],
    ['a JSON array', { json: [0] }, (e) => expect(e).toBeInstanceOf(TypeError)],
    ['a text reply', { text: 'Ok.' }, (e) => expect(e).toBeInstanceOf(TypeError)],
    [
      'success without the challenge text',
      { json: { code: 0, msg: '', data: { token: 7 } } },
      (e) =>
        expect(e).toEqual(new TypeError('The push relay reply has no "token" text in its data')),
    ],
    [
      'HTTP status 502',
      { status: 502, json: { code: 0, data: { token: 'x' } } },
      (e) => {
        expect(e).toBeInstanceOf(HttpRequestError);
        expect((e as HttpRequestError).kind).toBe('response');
        expect((e as HttpRequestError).statusCode).toBe(502);
      },
    ],
    [
      'a relay that never answers',
      { hang: true },
      (e) => expect((e as HttpRequestError).kind).toBe('receiveTimeout'),
    ],
  ];

  it.each(cases)('%s fails requestToken', async (_name, reply, check) => {
    relay.scriptNext('api/v1/register/request', reply);
    // Turns the rejection into a value. A call that wrongly succeeds gives undefined, on which
    // every check in the table fails.
    const failure = await clientFor(relay, trace)
      .requestToken(deviceToken)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    check(failure);
  });

  it('keeps device tokens and bodies out of the trace', () => {
    // Without this, the search below would also pass on an empty trace, for example when the cases
    // above did not run.
    expect(trace.length).toBeGreaterThan(0);
    expect(trace.join('\n')).not.toContain(deviceToken);
  });
});

/** One block that decrypts to fifteen zeros and `lastByte`, sealed without padding. */
function unpaddedBlock(key: Buffer, lastByte: number): string {
  // ECB takes no IV, hence null. With automatic padding off, `lastByte` stays the final byte,
  // which the decrypting side reads as the padding length.
  const cipher = createCipheriv('aes-128-ecb', key, null).setAutoPadding(false);
  const block = Buffer.alloc(16, 0);
  block[15] = lastByte;
  return Buffer.concat([cipher.update(block), cipher.final()]).toString('base64');
}

describe('answering a challenge', () => {
  const keys = randomRelayKeys();
  // No request is sent in this group, since answering a challenge is pure computation, so nothing
  // has to listen at this address.
  const client = new PushRelayClient({ baseUrl: 'http://127.0.0.1:9/', keys });

  it('decrypts under the challenge key and encrypts under the answer key', async () => {
    // 34 bytes, padded to 48, so three blocks pass through both ciphers.
    const plain = Buffer.from('a challenge of more than one block');
    const challenge = aesEcb('encrypt', keys.challengeKey, plain).toString('base64');
    const answer = await client.answerRelayChallenge(challenge);
    expect(aesEcb('decrypt', keys.answerKey, Buffer.from(answer, 'base64url'))).toEqual(plain);
  });

  // The first text fails in base64 decoding, on its "!"; the others decode and fail in decryption.
  // Valid padding lengths run from 1 to 16, so 0 and 17 sit just outside both ends.
  it.each([
    ['text that is not base64', 'not base64 at all!'],
    ['a length that is not whole blocks', Buffer.alloc(15, 1).toString('base64')],
    ['bytes that do not end in valid padding', unpaddedBlock(keys.challengeKey, 0)],
    ['padding longer than a block', unpaddedBlock(keys.challengeKey, 17)],
  ])('refuses %s', async (_name, challenge) => {
    await expect(client.answerRelayChallenge(challenge)).rejects.toThrow();
  });
});
