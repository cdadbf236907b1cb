import {
  bridgeReplyHeadHeader,
  decodeReplyHead,
  type BridgeFailure,
  type BridgeReplyHead,
} from '../bridgeProtocol';

/** What the bridge answered: the server reply it passed on, or its own refusal or failure. */
export type BridgeAnswer = ({ ok: true; body: Uint8Array } & BridgeReplyHead) | BridgeFailure;

/** Reads a raw answer of the bridge, checking its form on the way. */
export function readBridgeAnswer(
  status: number,
  header: (name: string) => string | null | undefined,
  body: Uint8Array,
): BridgeAnswer {
  const headText = header(bridgeReplyHeadHeader);
  if (headText === null || headText === undefined) {
    if (status === 200) throw new Error('The bridge answered 200 without a reply head');
    return JSON.parse(new TextDecoder().decode(body)) as BridgeFailure;
  }
  const head = decodeReplyHead(headText);
  if (head === undefined || status !== 200)
    throw new Error(`An unreadable reply head: ${headText}`);
  return { ok: true, ...head, body };
}

/** The same, for an answer that `fetch` gave. */
export async function fetchedBridgeAnswer(answer: Response): Promise<BridgeAnswer> {
  const body = new Uint8Array(await answer.arrayBuffer());
  return readBridgeAnswer(answer.status, (name) => answer.headers.get(name), body);
}
