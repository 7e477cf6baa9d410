// @vitest-environment node
import { GeoPoint, Timestamp, arrayUnion } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';

import { Color, LatLng } from '../../../app_support/nav/param_types';
import { mapFromFirestore, mapToFirestore, mergeNestedFields } from './firestore_util';
import { getDataList, safeGet } from './schema_util';

// Pins down how maps change shape on their way from and to Firestore, without needing an emulator.
// Dotted keys are nested first, as mapFromFirestore relies on that step, and then each kind of
// value is converted in its own direction. The conversions are not mirror images: reading nests
// dotted keys and turns timestamps into Dates, while writing leaves Dates alone and turns colours
// into text. The last group covers the cast and guard helpers beside the converters.
describe('mergeNestedFields', () => {
  it('nests dotted keys, deeper dots nesting further', () => {
    // For segment a the nested map is first { b: 1, 'c.d': 2 }; the recursive call then splits
    // 'c.d' into c: { d: 2 }.
    expect(mergeNestedFields({ 'a.b': 1, 'a.c.d': 2, e: 3 })).toEqual({
      e: 3,
      a: { b: 1, c: { d: 2 } },
    });
  });

  it('merges into an existing map, the dotted entry winning on a clash', () => {
    const data = { profile: { city: 'Cairo', street: 'Nile' }, 'profile.city': 'Giza' };
    expect(mergeNestedFields(data)).toEqual({ profile: { city: 'Giza', street: 'Nile' } });
  });

  it('replaces a value that is not a map', () => {
    // The old text cannot be spread as a map, so an empty map stands in for it and 'x' is lost.
    expect(mergeNestedFields({ profile: 'x', 'profile.city': 'Giza' })).toEqual({
      profile: { city: 'Giza' },
    });
  });

  it('changes the given map in place', () => {
    const data: Record<string, unknown> = { 'a.b': 1 };
    mergeNestedFields(data);
    // Callers that must keep their own map have to pass a copy, as the getDocumentFromData methods
    // do.
    expect(data).toEqual({ a: { b: 1 } });
  });
});

describe('mapFromFirestore', () => {
  const when = new Date('2024-05-01T10:00:00Z');

  // The list of maps holds a dotted key to show that conversion recurses into list elements. The
  // number list matches no converter by its first element and comes back as it was.
  it.each([
    ['a timestamp', Timestamp.fromDate(when), when],
    ['a list of timestamps', [Timestamp.fromDate(when), Timestamp.fromDate(when)], [when, when]],
    ['an empty list', [], []],
    ['a geo point', new GeoPoint(30, 31), new LatLng(30, 31)],
    ['a list of geo points', [new GeoPoint(1, 2)], [new LatLng(1, 2)]],
    ['a nested map with a timestamp', { at: Timestamp.fromDate(when) }, { at: when }],
    ['a list of maps', [{ 'x.y': 1 }], [{ x: { y: 1 } }]],
    ['a text', 'نص', 'نص'],
    ['a number list', [1, 2], [1, 2]],
  ])('reads %s', (_label, stored, expected) => {
    expect(mapFromFirestore({ value: stored })).toEqual({ value: expected });
  });

  it('drops firestoreUtilData', () => {
    expect(mapFromFirestore({ firestoreUtilData: { x: 1 }, a: 1 })).toEqual({ a: 1 });
  });

  it('fails on a list that starts with a timestamp and holds something else', () => {
    // The leading timestamp selects the timestamp conversion, and everyElement then throws at 'x'
    // instead of returning a half-converted list.
    expect(() => mapFromFirestore({ v: [Timestamp.now(), 'x'] })).toThrow(TypeError);
  });
});

describe('mapToFirestore', () => {
  // Opaque red has the channels ff, 00 and 00, each a doubled digit, so its hex text shortens to
  // #f00.
  it.each([
    ['a place', new LatLng(30, 31), new GeoPoint(30, 31)],
    ['a list of places', [new LatLng(1, 2)], [new GeoPoint(1, 2)]],
    ['a colour', Color.fromARGB(255, 255, 0, 0), '#f00'],
    ['a nested map', { p: new LatLng(1, 2) }, { p: new GeoPoint(1, 2) }],
  ])('writes %s', (_label, value, expected) => {
    expect(mapToFirestore({ value })).toEqual({ value: expected });
  });

  it('passes dates, transforms and plain values through, dropping firestoreUtilData', () => {
    const when = new Date();
    const union = arrayUnion('x');
    const written = mapToFirestore({ firestoreUtilData: 1, when, union, n: 3 });
    expect(written).toEqual({ when, union, n: 3 });
    // Identity matters here: a transform rebuilt as a plain map would lose its class, and
    // Firestore would no longer recognise it as an array union.
    expect(written.union).toBe(union);
  });
});

describe('schema helpers', () => {
  it('getDataList casts each element and gives no list for a non-list', () => {
    const asText = (v: unknown) => {
      if (typeof v !== 'string') throw new TypeError('not a text');
      return v;
    };
    expect(getDataList(['a'], asText)).toEqual(['a']);
    expect(getDataList('a', asText)).toBeNull();
    // One element that fails its cast fails the whole list; no shortened list is returned.
    expect(() => getDataList(['a', null], asText)).toThrow(TypeError);
  });

  it('safeGet reports a failure and returns undefined', () => {
    const errors: unknown[] = [];
    // JSON.parse throws on the unfinished object, so safeGet passes the error to the callback once
    // and gives undefined instead of rethrowing.
    expect(
      safeGet(
        () => JSON.parse('{') as unknown,
        (e) => errors.push(e),
      ),
    ).toBeUndefined();
    expect(errors).toHaveLength(1);
  });
});
