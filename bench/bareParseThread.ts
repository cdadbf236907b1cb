// A worker thread that only reads and parses what it is sent: the floor for any design that
// parses main data off the UI thread, in a thread as fresh as the list engine's.
import { workerScope } from './nodeWorkers';

const scope = workerScope();
scope.onmessage = ({ data }: { data: Uint8Array }) => {
  const parsed = JSON.parse(new TextDecoder().decode(data)) as unknown;
  scope.postMessage(parsed === null ? 'null' : 'parsed');
};
scope.postMessage('ready');
