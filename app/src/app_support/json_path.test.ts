import { describe, expect, it } from 'vitest';

import { queryPath } from './json_path';

const body = { results: [{ id: 1, 'a b': 'x' }, { id: 2 }, { name: 'ون' }], next: null };

describe('queryPath', () => {
  it.each<[string, unknown[]]>([
    ['$', [body]],
    ['$.next', [null]],
    ['$.missing', []],
    ['$.results[0].id', [1]],
    ['$.results[-1].name', ['ون']],
    ['$.results[3]', []],
    ['$.results[:].id', [1, 2]],
    ['$.results[1:].id', [2]],
    ['$.results[:-2].id', [1]],
    ['$.results[*].id', [1, 2]],
    ["$.results[0]['a b']", ['x']],
    ['$["next"]', [null]],
    ['$.results[0].*', [1, 'x']],
    ['$.results.id', []],
    ['$[0]', []],
  ])('%s selects %j', (path, nodes) => {
    expect(queryPath(body, path)).toEqual(nodes);
  });

  it.each(['', 'results', '$.', '$[', '$..id', '$.results[?(@.id)]', '$.results[0:2:1]'])(
    'refuses %j',
    (path) => {
      expect(() => queryPath(body, path)).toThrow(SyntaxError);
    },
  );
});
