/*
 * Table-driven checks of how a decoded answer is read by path and then cast. The reads run through
 * the real path parser, so its errors and its cache of parsed paths are exercised here too. The
 * casts are checked from both sides: values that pass unchanged, and values of a neighbouring type
 * that must throw. Where a result is a list, some cases also check whether it is a new array or
 * the stored one.
 */
import { describe, expect, it } from 'vitest';

import { castToType, getJsonField, withoutNullsAs } from './json_field';

/**
 * slider([7]) is { mangas: [{ id: 7, name: 'm7' }] }, which is why the index case below expects
 * 'm1'.
 */
const slider = (ids: unknown[]) => ({ mangas: ids.map((id) => ({ id, name: `m${String(id)}` })) });

describe('getJsonField', () => {
  // The columns are title, value, path, forList and expected. List mode changes only a single
  // match that is not a list: one id reads as 7 or [7], three ids read the same both ways. No
  // match is null even in list mode, so '$[:]' on [] gives null, not [].
  it.each<[string, unknown, string, boolean, unknown]>([
    ['a member of a failed load ("") is none', '', '$.results', false, null],
    ['the root of "" is ""', '', '$', false, ''],
    ['the root of none is none', null, '$', false, null],
    ['the root of none in list mode', null, '$', true, [null]],
    ['a missing member', { a: 1 }, '$.b', false, null],
    ['a member of a list', [1], '$.a', false, null],
    ['a nested member', { manga: { name: 'ون' } }, '$.manga.name', false, 'ون'],
    ['a member holding null', { next: null }, '$.next', false, null],
    ['a member holding null, list mode', { next: null }, '$.next', true, [null]],
    [
      'results of one, list mode, unwrapped',
      { results: [{ id: 1 }] },
      '$.results',
      true,
      [{ id: 1 }],
    ],
    ['results of one, not list mode', { results: [{ id: 1 }] }, '$.results', false, [{ id: 1 }]],
    ['a map in list mode is wrapped', { manga: { id: 1 } }, '$.manga', true, [{ id: 1 }]],
    ['one id, bare', slider([7]), '$.mangas[:].id', false, 7],
    ['one id, list mode', slider([7]), '$.mangas[:].id', true, [7]],
    ['three ids', slider([1, 2, 3]), '$.mangas[:].id', false, [1, 2, 3]],
    ['three ids, list mode', slider([1, 2, 3]), '$.mangas[:].id', true, [1, 2, 3]],
    ['an index out of range', slider([1, 2, 3]), '$.mangas[4].name', false, null],
    ['an index', slider([1, 2, 3]), '$.mangas[0].name', false, 'm1'],
    [
      'all elements drop those without the member',
      [{ id: 1 }, {}, { id: 3 }],
      '$[:].id',
      false,
      [1, 3],
    ],
    ['all elements of an empty list', [], '$[:]', true, null],
    ['all elements of a list of one', [{ id: 1 }], '$[:]', true, [{ id: 1 }]],
    ['all elements of a map are not a list', { a: 1 }, '$[:]', false, null],
  ])('%s', (_, value, path, forList, expected) => {
    expect(getJsonField(value, path, forList)).toEqual(expected);
  });

  it('gives a new list for several matches, not the stored one', () => {
    const body = { results: [1, 2] };
    const all = getJsonField(body, '$.results[:]');
    expect(all).toEqual([1, 2]);
    expect(all).not.toBe(body.results);
    // A single match is the stored array itself, so changing it would change the body.
    expect(getJsonField(body, '$.results', true)).toBe(body.results);
  });

  // Parsed paths are kept by their text. Three different objects under one path show that no value
  // is kept along with them.
  it('gives the same answer on repeated reads of one path', () => {
    expect(getJsonField({ a: 1 }, '$.a')).toBe(1);
    expect(getJsonField({ a: 2 }, '$.a')).toBe(2);
    expect(getJsonField({ b: 2 }, '$.a')).toBeNull();
  });

  it.each(['$[', 'results', '$..[', '$.a[?'])('a malformed path %j throws', (path) => {
    expect(() => getJsonField({}, path)).toThrow();
  });
});

describe('castToType', () => {
  // undefined comes back as null, so callers have one empty value to test for.
  it.each<[unknown, Parameters<typeof castToType>[1], unknown]>([
    [7, 'int', 7],
    [7.0, 'int', 7],
    [7, 'double', 7],
    [7.5, 'double', 7.5],
    [true, 'bool', true],
    [null, 'bool', null],
    [undefined, 'int', null],
    [null, 'string', null],
    ['ون', 'string', 'ون'],
    [[1], 'list', [1]],
    [{ a: 1 }, 'map', { a: 1 }],
  ])('%j as %s gives %j', (value, type, expected) => {
    expect(castToType(value, type)).toEqual(expected);
  });

  // Nothing is converted: '7' is not parsed, 1 does not become true and 7 does not become text.
  it.each<[unknown, Parameters<typeof castToType>[1]]>([
    [7.5, 'int'],
    ['7', 'int'],
    ['7', 'double'],
    [true, 'int'],
    [1, 'bool'],
    ['true', 'bool'],
    [7, 'string'],
    [{ a: 1 }, 'list'],
    [[1], 'map'],
    ['x', 'map'],
  ])('%j as %s is a type error', (value, type) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});

describe('withoutNullsAs', () => {
  it('drops nulls and casts the rest', () => {
    expect(withoutNullsAs([1, null, 2.0, undefined, 3], 'int')).toEqual([1, 2, 3]);
    expect(withoutNullsAs([], 'string')).toEqual([]);
  });

  it('throws at an element of another type', () => {
    // The null is skipped, then 3 fails the whole call; no partial ['a'] comes back.
    expect(() => withoutNullsAs(['a', null, 3], 'string')).toThrow(TypeError);
  });

  it('returns a new list', () => {
    const list = ['a', 'b'];
    const result = withoutNullsAs(list, 'string');
    expect(result).toEqual(list);
    expect(result).not.toBe(list);
  });
});
