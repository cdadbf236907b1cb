// A worker thread that only reads and parses what it is sent: the floor for any design that
// parses main data off the UI thread, in a thread as fresh as the list engine's. Once the time
// is taken, it tells how much heap the parsed reply holds.
import { usedHeapBytes, workerScope } from './nodeWorkers';

const scope = workerScope();
const baseline = usedHeapBytes();
scope.onmessage = ({ data }: { data: Uint8Array }) => {
  const parsed = JSON.parse(new TextDecoder().decode(data)) as unknown;
  scope.postMessage(parsed === null ? 'null' : 'parsed');
  // The parsed reply is still held here, so the collection counts it and not the text.
  scope.postMessage({ parsedHeapBytes: usedHeapBytes() - baseline, held: parsed !== undefined });
};
scope.postMessage('ready');
