/*
 * Runs `startApp` with steps that only write to a log, then compares the log to see the order,
 * what is waited for and which failures stop the start.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type StartupSteps } from './startup';

/**
 * Overrides are spread last, so a replaced step no longer writes its own log entries.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const steps: StartupSteps = {
    initToolkit: () => calls.push('toolkit'),
    startFirebase: async () => {
      calls.push('firebase');
      // The pause splits the step in two, so a start that did not wait would log other steps
      // before `firebase done`.
      await Promise.resolve();
      calls.push('firebase done');
    },
    initializeAds: (ids) => {
      calls.push(`ads ${ids.join(',')}`);
      // Never settles: if the start waited for ads, the test would hang until its time limit.
      return new Promise(() => undefined);
    },
    testDeviceIds: ['test-device'],
    settingsReady: async () => {
      await Promise.resolve();
      calls.push('settings ready');
    },
    serverListReady: async () => {
      await Promise.resolve();
      calls.push('servers ready');
    },
    installCrashReporting: () => calls.push('crash hook'),
    showRoot: () => calls.push('root'),
    ...overrides,
  };
  return { steps, calls };
}

describe('start-up', () => {
  it('runs in order and does not wait for the ad service', async () => {
    const { steps, calls } = recordingSteps();
    await startApp(steps);
    expect(calls).toEqual([
      'toolkit',
      'firebase',
      'firebase done',
      'ads test-device',
      'settings ready',
      'servers ready',
      'crash hook',
      'root',
    ]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no ad service'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so handling only a rejection would not be enough.
        throw new Error('no ad plugin');
      },
    ],
  ])('shows the root when the ad service %s', async (_name, initializeAds) => {
    const { steps, calls } = recordingSteps({ initializeAds });
    await startApp(steps);
    expect(calls.at(-1)).toBe('root');
  });

  it('shows nothing when Firebase fails to start', async () => {
    const { steps, calls } = recordingSteps({
      startFirebase: () => Promise.reject(new Error('no Firebase configuration')),
    });
    await expect(startApp(steps)).rejects.toThrow('no Firebase configuration');
    // The failure ends the start at once: neither the ads nor the root step is reached.
    expect(calls).toEqual(['toolkit']);
  });
});
