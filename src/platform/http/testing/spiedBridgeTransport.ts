// The bridge transport of a test, with every request this thread sends through it kept in order.
import { vi } from 'vitest';
import { BridgeTransport } from '../bridgeTransport';

/** `sent`: "METHOD /path" of each request this thread sent itself (not the worker's). */
export function spiedBridgeTransport(origin: string): {
  transport: BridgeTransport;
  sent: string[];
} {
  const transport = new BridgeTransport(origin);
  const sent: string[] = [];
  const send = transport.send.bind(transport);
  vi.spyOn(transport, 'send').mockImplementation((request) => {
    sent.push(`${request.method} ${new URL(request.url).pathname}`);
    return send(request);
  });
  return { transport, sent };
}
