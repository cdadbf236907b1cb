// npm run bench: the same-origin bridge passing on large replies (the main data of 200,000
// torrents is about 220 MB), with the peak memory of the process sampled meanwhile. The target
// and the page's side stream their bytes, so the growth is what the bridge itself holds.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startStandaloneBridge } from '../bridge/sameOriginBridge';
import {
  bridgeReplyHeadHeader,
  bridgeRequestPath,
  bridgeSecretHeader,
  bridgeSecretPath,
  decodeReplyHead,
  type BridgeRequest,
} from '../src/platform/http/bridgeProtocol';

const mib = 1_048_576;
const sizesMb = [50, 150, 250, 300];
/**
 * The text repeats until the piece is full, so a whole reply is not valid JSON; only its length
 * matters to this bench.
 */
const piece = Buffer.alloc(mib, '{"name":"Ubuntu.Live.x264","progress":0.5}');

const target = createServer((request, response) => {
  // `request.url` holds only path and query, so `URL` needs a base, whose host is never used. With
  // mb=50 the total is 52,428,800 bytes, exactly 50 pieces, so the body matches its
  // content-length.
  const total = Number(new URL(request.url ?? '/', 'http://x').searchParams.get('mb')) * mib;
  response.writeHead(200, { 'content-type': 'application/json', 'content-length': total });
  let sent = 0;
  // `sent` grows before the write because a piece is accepted even when `write` returns false;
  // `drain` then resumes with the next one. Without this wait the target would queue the whole
  // reply in this same process and inflate the measured peak.
  const more = (): void => {
    while (sent < total) {
      sent += mib;
      if (!response.write(piece)) return void response.once('drain', more);
    }
    response.end();
  };
  more();
});
await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
const targetUrl = `http://127.0.0.1:${(target.address() as AddressInfo).port}`;
const bridge = await startStandaloneBridge();
const secret = await (
  await fetch(`${bridge.url}${bridgeSecretPath}`, { headers: { 'sec-fetch-site': 'same-origin' } })
).text();

/** Reads the bridge's answer as a stream, keeping only its length and what it says. */
async function passOn(sizeMb: number): Promise<{ bytes: number; outcome: string }> {
  const envelope: BridgeRequest = {
    url: `${targetUrl}/?mb=${sizeMb}`,
    method: 'GET',
    headers: [],
    trustCertificates: false,
    timeouts: { connectTimeoutMs: 5000, sendTimeoutMs: 5000, receiveTimeoutMs: 120_000 },
  };
  const answer = await fetch(`${bridge.url}${bridgeRequestPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [bridgeSecretHeader]: secret },
    body: JSON.stringify(envelope),
  });
  const headText = answer.headers.get(bridgeReplyHeadHeader);
  // Without the head header, the outcome falls back to the first 60 characters of the body, so a
  // refusal shows its own text in the table.
  const head = headText === null ? undefined : decodeReplyHead(headText);
  let bytes = 0;
  let start = '';
  for await (const chunk of answer.body as unknown as AsyncIterable<Uint8Array>) {
    if (start.length < 60) start += new TextDecoder().decode(chunk.subarray(0, 60));
    bytes += chunk.length;
  }
  const outcome = head === undefined ? start.slice(0, 60) : `the reply, status ${head.status}`;
  return { bytes, outcome };
}

console.log('Bridge replies (memory: peak growth of the resident set over the request)');
console.log(
  ['reply MB'.padStart(8), 'answer MB'.padStart(9), 'peak MB'.padStart(8), 'answered'].join(' | '),
);
for (const sizeMb of sizesMb) {
  // `gc` exists only when Node runs with --expose-gc; otherwise this does nothing and garbage from
  // the previous size can blur the baseline.
  (globalThis as { gc?: () => void }).gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
  const { bytes, outcome } = await passOn(sizeMb);
  clearInterval(sampler);
  // The timer fires only when the event loop is free, so one last reading covers growth since its
  // final tick.
  peak = Math.max(peak, process.memoryUsage().rss);
  console.log(
    [
      String(sizeMb).padStart(8),
      (bytes / mib).toFixed(1).padStart(9),
      ((peak - before) / mib).toFixed(0).padStart(8),
      outcome,
    ].join(' | '),
  );
}
await bridge.close();
// Idle keep-alive connections could otherwise hold the server, and so the process, open.
target.closeAllConnections();
target.close();
