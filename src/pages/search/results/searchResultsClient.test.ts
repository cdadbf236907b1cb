/*
 * Checks how the results client treats reply bodies it knows only by an id, with the engine
 * running in this thread. A helper stores each page as JSON under a new id and records the ids
 * released, so a test can tell a page that was read from one let go. The tests cover a current
 * page, a page of an earlier search and a reply of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import {
  dropReplyBody,
  keepReplyBody,
  type HeldReplyBody,
  type ReplyBodyDestination,
} from '@/platform/http/replyBodies';
import { WebUiConversionError } from '@/webui/httpErrors';
import { inProcessResultsPort, SearchResultsClient } from './searchResultsClient';

/** The results client on the engine in this thread, its reply bodies held as a worker holds them. */
function clientWithHeldBodies() {
  const released: number[] = [];
  let nextId = 1;
  const replyBodies: ReplyBodyDestination = {
    exchangeWithBridge: () => Promise.reject(new Error('not in this test')),
    hold: (body) => {
      const heldBodyId = nextId++;
      keepReplyBody(heldBodyId, body);
      return { heldBodyId, byteLength: 0 };
    },
    release: ({ heldBodyId }) => {
      released.push(heldBodyId);
      dropReplyBody(heldBodyId);
    },
  };
  // The in-process port gets these `replyBodies` added, so a release by the client lands in
  // `released`.
  const client = new SearchResultsClient({ ...inProcessResultsPort(), replyBodies });
  const held = (page: unknown): HeldReplyBody =>
    replyBodies.hold(new TextEncoder().encode(JSON.stringify(page)));
  return { client, held, released };
}

const page = {
  results: [{ fileName: 'b' }, { fileName: 'a' }],
  status: 'Running',
  total: 2,
};

describe('search results client', () => {
  it('reads a held page of the current search, and lets one of an earlier search go unread', async () => {
    const { client, held, released } = clientWithHeldBodies();
    await client.reset(2, { sortKey: 'name', reverse: false });
    const update = await client.appendPage(2, held(page), 100);
    // Both results fit in the room of 100, so `kept` equals `length`.
    expect(update?.page).toEqual({ status: 'Running', total: 2, length: 2, kept: 2 });
    expect(client.rows.map((row) => row.fileName)).toEqual(['a', 'b']);
    const old = held(page);
    // Tag 1 is below the current 2, so the request never reaches the engine. The client must
    // release the body itself, or it would stay stored under its id.
    expect(await client.appendPage(1, old, 100)).toBeUndefined();
    expect(released).toEqual([old.heldBodyId]);
    expect(client.receivedCount).toBe(2);
  });

  it('fails a page that is not a results reply as a reply it could not read', async () => {
    const { client, held } = clientWithHeldBodies();
    await client.reset(1, { sortKey: 'name', reverse: false });
    // The page has no `results`. `accept` throws before it copies any counts, so the received
    // count stays 0.
    const failure = client.appendPage(1, held({ status: 'Running' }), 100);
    await expect(failure).rejects.toBeInstanceOf(WebUiConversionError);
    await expect(failure).rejects.toThrow(/search\/results/);
    expect(client.receivedCount).toBe(0);
  });
});
