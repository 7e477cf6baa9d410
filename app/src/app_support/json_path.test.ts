/*
 * Compares queryJson with a full JSONPath engine on one sample answer, then lists the paths it
 * must refuse. The refusals are checked on their own, because a filter is valid JSONPath yet
 * unsupported here. The last test covers roots that hold no members.
 */
import { type JsonValue, query } from 'jsonpath-rfc9535';
import { describe, expect, it } from 'vitest';

import { queryJson } from './json_path';

/**
 * next holds null while '$.missing' names nothing, which separates [null] from []. The nested
 * results list gives the descendant queries a second match at another depth.
 */
const answer: JsonValue = {
  count: 3,
  next: null,
  results: [
    { id: 1, name: 'ون بيس', tags: ['أكشن', 'مغامرة'], 'a b': { "it's": 1 } },
    { id: 2, name: 'ناروتو', cover: '' },
    { id: 3, nested: { results: [{ id: 31 }] } },
  ],
  مانجا: { اسم: 'بليتش' },
};

// Each read is checked against a complete RFC 9535 engine.
describe('queryJson', () => {
  it.each([
    '$',
    '$.count',
    '$.next',
    '$.missing',
    '$.results',
    '$.results[0]',
    '$.results[2].id',
    '$.results[-1].id',
    '$.results[-4]',
    '$.results[7]',
    '$.results[*].id',
    '$.results[:].name',
    '$.results[1:].id',
    '$.results[:-1].id',
    '$.results[::2].id',
    '$.results[::-1].id',
    '$.results[2:0:-1].id',
    '$.results[0:3:0]',
    '$.results[0,2].id',
    '$.results[0][ "name" ]',
    "$.results[0]['a b'][\"it's\"]",
    "$.results[0]['a\\u0020b']",
    '$.results.*',
    '$.*',
    '$..id',
    '$..results[0].id',
    '$..[0]',
    '$..*',
    '$.مانجا.اسم',
    '$.results[0].tags[1]',
    '$.count.id',
    '$.count[0]',
    '$ .results [0] .id',
  ])('%s', (path) => {
    // toEqual compares order as well, so the same values in another order fail.
    expect(queryJson(answer, path)).toEqual(query(answer, path));
  });

  // '$[01]' fails because 0 is read alone and 1 stands where a comma or bracket is due. The last
  // number is 2 ** 53, one above the largest index accepted.
  it.each([
    '',
    'results',
    '$[',
    '$..[',
    '$.a[?',
    '$[?@.id == 1]',
    '$.1a',
    '$[01]',
    '$[-0]',
    "$['a]",
    "$['\\\"']",
    '$["a\\q"]',
    '$[1 2]',
    '$.',
    '$[9007199254740992]',
  ])('%j is refused', (path) => {
    expect(() => queryJson(answer, path)).toThrow();
  });

  it('reads values of every kind at the root, and none below a value that holds none', () => {
    for (const value of [null, '', 0, false, 'نص']) {
      expect(queryJson(value, '$')).toEqual([value]);
      expect(queryJson(value, '$.a')).toEqual([]);
      expect(queryJson(value, '$[*]')).toEqual([]);
    }
  });
});
