/*
 * Checks the text form of each route parameter type in both directions, then how FFParameters
 * finds the values of one visit. Values go out through serializeParam and come back through
 * deserializeParam, or through deserializeAnyParam where colours and uploaded files are read too.
 * A failure shows as null plus a line in the debug log, so console.debug is spied on in every
 * test, and the number of lines tells a refused text from a quiet null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Color, FFPlace, FFUploadedFile, LatLng } from './param_types';
import {
  allParams,
  deserializeParam,
  FFParameters,
  ParamType,
  registerDocumentReferenceFactory,
  serializeParam,
  transitionInfoKey,
  type RouterState,
} from './params';
import { deserializeAnyParam } from './rich_params';

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Records the lines and keeps them out of the test output; restored after each test, so that
  // counts do not carry over.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});

const logLines = () => debug.mock.calls.map((call: unknown[]) => String(call[0]));

/**
 * One whole and one fractional coordinate, so that the text shows both 30.0 and 31.5.
 */
const place = new FFPlace(new LatLng(30, 31.5), 'Tahrir', '1 Main St', 'Cairo', 'C', 'EG', '11511');
const bytes = Uint8Array.from([0, 127, 255]);

// The colour rows expect the shortest hex form: an opaque colour drops its alpha, and the digits
// are halved only when every channel repeats its digit. So ff, 33, 00 with alpha 88 gives #f308,
// while alpha 80 keeps all eight digits.
describe('text forms both ways', () => {
  it.each([
    [ParamType.int, 12, '12'],
    [ParamType.int, -7, '-7'],
    [ParamType.double, 2, '2.0'],
    [ParamType.double, 12.5, '12.5'],
    [ParamType.String, 'مانجا & co', 'مانجا & co'],
    [ParamType.bool, true, 'true'],
    [ParamType.bool, false, 'false'],
    [ParamType.DateTime, new Date(1_700_000_000_123), '1700000000123'],
    [ParamType.DateTimeRange, { start: new Date(1000), end: new Date(2000) }, '1000|2000'],
    [ParamType.LatLng, new LatLng(30, 31.5), '30.0,31.5'],
    [ParamType.Color, Color.fromARGB(0xff, 0xff, 0, 0), '#f00'],
    [ParamType.Color, Color.fromARGB(0x80, 0xff, 0, 0), '#ff000080'],
    [ParamType.Color, Color.fromARGB(0x88, 0xff, 0x33, 0), '#f308'],
    [ParamType.Color, Color.fromARGB(0xff, 0x12, 0x34, 0x56), '#123456'],
    [
      ParamType.FFPlace,
      place,
      '{"latLng":"30.0,31.5","name":"Tahrir","address":"1 Main St","city":"Cairo","state":"C","country":"EG","zipCode":"11511"}',
    ],
    [ParamType.JSON, { a: [1, 'b', null] }, '{"a":[1,"b",null]}'],
  ] as const)('%s %o ⇄ %s', (type, value, text) => {
    expect(serializeParam(value, type)).toBe(text);
    // Reading builds new objects, so the comparison is by content and not by identity.
    expect(deserializeAnyParam(text, type)).toEqual(value);
    expect(logLines()).toEqual([]);
  });

  it('writes an uploaded file as JSON and reads it back', () => {
    const file = new FFUploadedFile('a.png', bytes, 10.5, 20.5, 'LKO2');
    const text = serializeParam(file, ParamType.FFUploadedFile);
    expect(text).toBe(
      '{"name":"a.png","bytes":[0,127,255],"height":10.5,"width":20.5,"blurHash":"LKO2"}',
    );
    const back = deserializeAnyParam(text, ParamType.FFUploadedFile);
    expect(back?.name).toBe('a.png');
    expect(Array.from(back?.bytes ?? [])).toEqual([0, 127, 255]);
    expect([back?.height, back?.width, back?.blurHash]).toEqual([10.5, 20.5, 'LKO2']);
  });

  it('keeps whole-number dimensions doubles, so they read back', () => {
    // Plain JSON would write these as 100 and 0, losing the fractional part the reader insists on
    // and the sign of -0.
    const file = new FFUploadedFile(null, new Uint8Array(0), 100, -0, null);
    const text = serializeParam(file, ParamType.FFUploadedFile);
    expect(text).toBe('{"name":null,"bytes":[],"height":100.0,"width":-0.0,"blurHash":null}');
    const back = deserializeAnyParam(text, ParamType.FFUploadedFile);
    expect([back?.height, back?.width]).toEqual([100, -0]);
    // An exponent marks a double as well as a point does, so 1e2 is read where a bare 100 is
    // refused.
    expect(deserializeAnyParam('{"height":1e2}', ParamType.FFUploadedFile)?.height).toBe(100);
    expect(logLines()).toEqual([]);
  });

  it('writes document references as their ids joined by bars', () => {
    const reference = { path: 'users/u1/uploads/f9' };
    // Only the segments at odd positions are kept, here 1 and 3. The collection names are lost, so
    // whoever reads the text back must supply them.
    expect(serializeParam(reference, ParamType.DocumentReference)).toBe('u1|f9');
    expect(serializeParam({ reference: { path: 'comments/c7' } }, ParamType.Document)).toBe('c7');
    expect(serializeParam({ x: 1 }, ParamType.DataStruct)).toBeNull();
  });
});

describe('serializeParam', () => {
  // Null is answered before the type is looked at, so this holds even for types that have no text
  // form.
  it.each(Object.values(ParamType))('gives null for null as %s, without a log line', (type) => {
    expect(serializeParam(null, type)).toBeNull();
    expect(serializeParam(undefined, type)).toBeNull();
    expect(logLines()).toEqual([]);
  });

  it.each([
    [ParamType.int, 1.5],
    [ParamType.int, '12'],
    [ParamType.bool, 'true'],
    [ParamType.LatLng, { lat: 1, lng: 2 }],
    [ParamType.DateTime, new Date(Number.NaN)],
    [ParamType.JSON, () => 1],
  ] as const)('logs and gives null for a value that is not a %s (%o)', (type, value) => {
    // Nothing is converted: the text "12" is no int, and an object with lat and lng is no LatLng.
    // A function fails because JSON.stringify gives undefined for it.
    expect(serializeParam(value, type)).toBeNull();
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^Error serializing parameter: ./);
  });
});

describe('deserializeParam', () => {
  it.each([
    ['12', 12],
    ['+12', 12],
    ['-0x1F', -31],
    [' 7 ', 7],
    ['12.5', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads %j as int %o without a log line', (text, value) => {
    // The integer parser answers null itself instead of throwing, hence no log line. The sign is
    // applied after the hex digits (0x1F is 31, so -31), and twenty nines lie beyond the safe
    // integers, so they give null and not a rounded number.
    expect(deserializeParam(text, ParamType.int)).toBe(value);
    expect(logLines()).toEqual([]);
  });

  it.each([
    ['1e3', 1000],
    ['.5', 0.5],
    ['-2', -2],
  ])('reads %j as double %o', (text, value) => {
    // Reading is looser than writing: -2 is accepted, though it would be written as -2.0.
    expect(deserializeParam(text, ParamType.double)).toBe(value);
  });

  it.each([
    [ParamType.double, 'abc'],
    [ParamType.double, '0x10'],
    [ParamType.DateTimeRange, '1|x'],
    [ParamType.LatLng, '30.0,north'],
    [ParamType.Color, 'notacolour'],
    [ParamType.FFPlace, '[1]'],
    [ParamType.FFPlace, '{"name":3}'],
    [ParamType.FFUploadedFile, '{"bytes":[256]}'],
    [ParamType.FFUploadedFile, '{"height":100}'],
    [ParamType.FFUploadedFile, '{"bytes":[1.0]}'],
    [ParamType.JSON, '{oops'],
    [ParamType.DocumentReference, 'u1|f9'],
    [ParamType.DataStruct, '"text"'],
  ] as const)('logs and gives null for a bad %s text %j', (type, text) => {
    // These texts make the reader throw. Hex is read for an int but not for a double, and the
    // reference text fails because no collection names are given, which leaves no path to build.
    expect(deserializeAnyParam(text, type)).toBeNull();
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^Error deserializing parameter: ./);
  });

  it('reads reference ids as single path segments only', () => {
    // The factory is module state and stays installed for the tests that follow.
    registerDocumentReferenceFactory((path) => ({ path }));
    // Names and ids are paired in order: users with u1, uploads with f9.
    expect(deserializeParam('u1|f9', ParamType.DocumentReference, ['users', 'uploads'])).toEqual({
      path: 'users/u1/uploads/f9',
    });
    // Unchecked, the first text would give users/a/comments/b, a document in another collection.
    for (const text of ['a/comments/b', 'u1||f9', '../x']) {
      expect(deserializeParam(text, ParamType.DocumentReference, ['users', 'uploads'])).toBeNull();
    }
    expect(logLines()).toHaveLength(3);
  });

  it.each([
    [ParamType.LatLng, '30.0'],
    [ParamType.LatLng, '1,2,3'],
    [ParamType.DateTimeRange, '1000'],
    [ParamType.DateTime, 'soon'],
    [ParamType.Document, 'c7'],
  ] as const)('gives null without a log line for %s %j', (type, text) => {
    // A wrong number of parts is answered with null before any part is parsed, unlike "30.0,north"
    // above, whose second part throws. A Document is not read from text at all.
    expect(deserializeParam(text, type)).toBeNull();
    expect(logLines()).toEqual([]);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('reads %j as bool %o', (text, value) => {
    // Only the exact text "true" is true; anything else is false and not null, so a bad text
    // cannot be told from a real false.
    expect(deserializeParam(text, ParamType.bool)).toBe(value);
  });

  it.each([
    ['#f00', 0xffff0000],
    ['#ff000080', 0x80ff0000],
    ['#0f08', 0x8800ff00],
    ['rgb(0, 0, 255)', 0xff0000ff],
    ['rgba(255, 0, 0, 0.5)', 0x80ff0000],
    ['hsl(120, 100%, 50%)', 0xff00ff00],
    ['hsla(0, 100%, 50%, 1)', 0xffff0000],
    ['rebeccapurple', 0xff663399],
  ])('reads the CSS colour %j', (text, argb) => {
    // CSS puts alpha last and the value holds it first, so #ff000080 becomes 0x80ff0000. An alpha
    // of 0.5 is 127.5 of 255 and rounds up to 0x80.
    expect(deserializeAnyParam(text, ParamType.Color)?.value).toBe(argb);
  });

  it('fills a place from the members that are there', () => {
    // A null member counts as absent, and a missing latLng becomes 0,0.
    const back = deserializeParam('{"name":"Giza","city":null}', ParamType.FFPlace);
    expect(back).toEqual(new FFPlace(new LatLng(0, 0), 'Giza'));
  });

  it('fills an uploaded file with its defaults', () => {
    const back = deserializeAnyParam('{}', ParamType.FFUploadedFile);
    // The reader fills in an empty name, where the class's own default is null.
    expect(back?.name).toBe('');
    expect(back?.bytes).toHaveLength(0);
    expect([back?.height, back?.width, back?.blurHash]).toEqual([null, null, null]);
  });

  it('reads a date as that many milliseconds after the epoch', () => {
    // Zero is a real date here and must not be taken for a missing value.
    expect(deserializeParam('0', ParamType.DateTime)?.getTime()).toBe(0);
  });
});

describe('FFParameters', () => {
  const visit = (state: Partial<RouterState>) =>
    new FFParameters({ pathParameters: {}, queryParameters: {}, ...state });

  it('decodes query texts with the type asked for', () => {
    const params = visit({ queryParameters: { mangaID: '12', bad: 'abc' } });
    expect(params.getParam('mangaID', ParamType.int)).toBe(12);
    // An undecodable text and a missing name both give null, so the caller cannot tell them apart.
    expect(params.getParam('bad', ParamType.int)).toBeNull();
    expect(params.getParam('missing', ParamType.int)).toBeNull();
  });

  it('prefers the extras over the query, and hands extra objects over as they are', () => {
    const latLng = new LatLng(1, 2);
    const params = visit({
      queryParameters: { id: '1', at: '3.0,4.0' },
      extra: { id: '2', at: latLng },
    });
    // An extra that is a text is decoded just like a query text.
    expect(params.getParam('id', ParamType.int)).toBe(2);
    // The very same object comes back, with no trip through text.
    expect(params.getParam('at', ParamType.LatLng)).toBe(latLng);
    // An extra of the wrong type gives null; the query text it replaced is not tried.
    expect(params.getParam('at', ParamType.int)).toBeNull();
  });

  it('merges path, query and extras, later ones winning', () => {
    expect(
      allParams({
        pathParameters: { a: 'p', b: 'p' },
        queryParameters: { b: 'q', c: 'q' },
        extra: { c: 'e' },
      }),
    ).toEqual({ a: 'p', b: 'q', c: 'e' });
  });

  it.each([
    [{}, true],
    [{ extra: { [transitionInfoKey]: { customTransition: false } } }, true],
    [{ queryParameters: { x: '1' } }, false],
    [{ extra: { other: 1 } }, false],
    [{ extra: 'not a map' }, true],
  ] as const)('isEmpty of %o is %s', (state, empty) => {
    // Transition info on its own does not count as a parameter, and extras that are not a map
    // count as none.
    expect(visit(state).isEmpty).toBe(empty);
  });

  it('loads parameters through loaders, all at once', async () => {
    const params = new FFParameters(
      { pathParameters: {}, queryParameters: { a: '1', b: '2', plain: 'x' } },
      { a: (text) => Promise.resolve(`A${text}`), b: () => Promise.reject(new Error('down')) },
    );
    expect(params.hasFutures).toBe(true);
    expect(params.isAsyncParam(['plain', 'x'])).toBe(false);
    // One failed loader makes the result false, but the promise still resolves and the value
    // loaded for "a" is kept.
    await expect(params.completeFutures()).resolves.toBe(false);
    expect(params.getParam('a', ParamType.String)).toBe('A1');
    // With nothing loaded for "b", its query text is decoded instead.
    expect(params.getParam('b', ParamType.int)).toBe(2);
  });

  it('has no futures without loaders', async () => {
    const params = visit({ queryParameters: { a: '1' } });
    expect(params.hasFutures).toBe(false);
    // With nothing to wait for, no loader has failed, so the answer is true.
    await expect(params.completeFutures()).resolves.toBe(true);
  });
});
