/*
 * Checks that a trace line reaches console.debug in a debug build and is dropped in a release
 * build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('the HTTP trace', () => {
  it.each([
    ['a debug build', true, 1],
    ['a release build', false, 0],
  ])('in %s writes %i line(s)', async (_build, dev, lines) => {
    vi.stubEnv('DEV', dev);
    // The module reads DEV once while loading, so it must be imported afresh after the stub.
    vi.resetModules();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const trace = await import('./httpTrace');
    expect(trace.defaultTraceSink !== undefined).toBe(dev);
    trace.logHttp('--> GET http://nas/api/v2/app/version');
    expect(debug).toHaveBeenCalledTimes(lines);
  });
});
