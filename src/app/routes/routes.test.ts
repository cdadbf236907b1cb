/*
 * Checks that route arguments survive the way into a location's query text and back, and that
 * missing or empty ones are read as `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { readRouteArguments, routePath } from './routes';

describe('route table', () => {
  it('writes a route without arguments as its name and one with them in its query', () => {
    expect(routePath('serverAdd')).toBe('/server/add');
    expect(routePath('serverEdit', { id: 12 })).toBe('/server/edit?id=12');
    expect(routePath('detail', { hash: 'abc123' })).toBe('/detail?hash=abc123');
    // A hostile value stays inside its parameter.
    expect(routePath('detail', { hash: 'a&id=1#x' })).toBe('/detail?hash=a%26id%3D1%23x');
  });

  it.each<[string, { hash: string } | undefined]>([
    ['?hash=abc123', { hash: 'abc123' }],
    [`?${new URLSearchParams({ hash: 'a&id=1#x' }).toString()}`, { hash: 'a&id=1#x' }],
    ['?hash=', undefined],
    ['', undefined],
  ])('the detail route reads %j as %j', (search, args) => {
    expect(readRouteArguments('detail', search)).toEqual(args);
  });

  it('reads back what it wrote', () => {
    const path = routePath('serverEdit', { id: 7 });
    // Cuts `/server/edit?id=7` down to `?id=7`, the form the reader takes; the id must come back
    // as a number, not as text.
    expect(readRouteArguments('serverEdit', path.slice(path.indexOf('?')))).toEqual({ id: 7 });
  });
});
