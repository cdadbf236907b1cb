import { FakePreferenceStore } from '@/platform/preferences/fakePreferenceStore';
import { AppSettingsStore } from '../appSettingsStore';

/** A store over in-memory preferences, with what it logged, reported and printed. */
export async function createStore(initial: Record<string, unknown> = {}) {
  const preferences = new FakePreferenceStore(initial);
  const events: [string, Record<string, unknown> | undefined][] = [];
  const reports: unknown[] = [];
  const prints: unknown[][] = [];
  const store = new AppSettingsStore({
    preferences,
    logEvent: (name, params) => events.push([name, params]),
    reportError: (error) => reports.push(error),
    printError: (...message) => prints.push(message),
  });
  await store.ready();
  preferences.calls.length = 0;
  /** Waits until every write started so far has landed. */
  const settled = () => preferences.getString('flush').then(() => undefined);
  return { store, preferences, events, reports, prints, settled };
}
