/*
 * Checks that the id in an edit route's query finds the matching profile, and that the path built
 * for a profile leads back to that same profile.
 */
import { describe, expect, it } from 'vitest';
import { Server } from '../../webui/server';
import { profileOfEditRoute, serverEditorPath } from './serverRoutes';

describe('edit routes', () => {
  const profiles = [new Server({ id: 1, name: 'a' }), new Server({ id: 12, name: 'b' })];

  // Ids 1 and 12 share their first digit, so a match by prefix would give the wrong name.
  it.each<[string, string | undefined]>([
    ['?id=12', 'b'],
    ['?id=1', 'a'],
    ['?id=3', undefined],
    ['?id=', undefined],
    ['?id=1e1', undefined],
    ['?id=-1', undefined],
    ['', undefined],
  ])('%j names %s', (search, name) => {
    expect(profileOfEditRoute(profiles, search)?.name).toBe(name);
  });

  it('opens a new profile at "/server/add" and a stored one by its id', () => {
    expect(serverEditorPath()).toBe('/server/add');
    expect(serverEditorPath(profiles[1])).toBe('/server/edit?id=12');
    expect(profileOfEditRoute(profiles, serverEditorPath(profiles[1]).split('?')[1] ?? '')).toBe(
      profiles[1],
    );
  });
});
