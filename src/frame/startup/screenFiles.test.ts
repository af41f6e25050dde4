/*
 * Feeds map texts through readScreenMap and filesOf together, with no page or link elements
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { filesOf, readScreenMap } from './screenFiles';

describe('the map of screen files', () => {
  // Index 7 points past the three files, and [1, 0] shows that files come in the route's order,
  // not the list's.
  const text = JSON.stringify({ f: ['/assets/a.js', '/assets/b.js', '/assets/a.css'], r: [['^/learnCarHome/?$', [0, 2]], ['^/cardetail/[^/]+/?$', [1, 0, 7]]] });

  it.each([
    ['/learnCarHome', ['/assets/a.js', '/assets/a.css']],
    ['/cardetail/12', ['/assets/b.js', '/assets/a.js']],
    ['/cardetail', []],
    ['/learnCarHomeX', []],
  ])('%s fetches its own files, and an index the map lacks is skipped', (path, files) => {
    expect(filesOf(readScreenMap(text), path)).toEqual(files);
  });

  // The first two fail to parse; the third parses, but its parts have the wrong types and are
  // filtered out.
  it.each([[null], ['{'], ['{"f":5,"r":[["^/a$","x"],[3,[0]]]}']])('a missing or damaged map (%s) is an empty one', (t) => {
    expect(filesOf(readScreenMap(t), '/a')).toEqual([]);
  });
});
