// A resident worker served over a real message channel, as a worker serves it, for tests that
// follow its messages: what the app's side posts (by kind) and what the worker answers (by id).
import { MessageChannel } from 'node:worker_threads';
import { onTestFinished } from 'vitest';
import {
  residentPort,
  serveResident,
  type ResidentEndpoint,
  type ResidentScope,
} from '../residentWorker';
import type { NextRepeatQuery } from '../workerRepeats';

export function residentOverChannel<Request extends { kind: string }, Response>(
  handle: (request: Request) => Response | Promise<Response>,
  settle?: () => void,
  nextRepeatQuery?: NextRepeatQuery<Response, Request>,
) {
  const { port1, port2 } = new MessageChannel();
  onTestFinished(() => {
    port1.close();
    port2.close();
  });
  const scope = port2 as unknown as ResidentScope<Request, Response>;
  const answered: number[] = [];
  const answer = scope.postMessage.bind(scope);
  scope.postMessage = (message, transfer) => {
    answered.push(message.id);
    answer(message, transfer);
  };
  serveResident(scope, handle, settle, nextRepeatQuery);
  const endpoint = port1 as unknown as ResidentEndpoint<Request, Response>;
  const posted: string[] = [];
  const post = endpoint.postMessage.bind(endpoint);
  endpoint.postMessage = (message, transfer) => {
    posted.push('bodies' in message ? message.bodies.kind : message.body.kind);
    post(message, transfer);
  };
  return { port: residentPort(endpoint), posted, answered };
}
