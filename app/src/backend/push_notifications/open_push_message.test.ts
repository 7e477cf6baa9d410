// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ParamType } from '../../app_support/nav/params';
import { routes } from '../../app_support/nav/routes';
import { openPushMessage, type OpenMessageDeps } from './open_push_message';
import {
  getInitialParameterData,
  getParameter,
  ParameterData,
  parametersBuilderMap,
} from './push_parameters';

/**
 * Every harness has its own `handledIds`, so the rows of a table can reuse one message id without
 * being taken for repeats. `loading` records the calls that put the cover up and take it down, in
 * order.
 */
function harness() {
  const navigate = vi.fn<OpenMessageDeps['navigate']>();
  const log = vi.fn<(line: string) => void>();
  const deps: OpenMessageDeps = {
    handledIds: new Set(),
    builders: parametersBuilderMap,
    navigate,
    log,
  };
  const loading: boolean[] = [];
  const view = { mounted: () => true, setLoading: (value: boolean) => loading.push(value) };
  const open = (messageId: string, data: Record<string, unknown>) =>
    openPushMessage({ messageId, data }, view, deps);
  const navigations = () => navigate.mock.calls.map(([name, p]) => [name, p.extra]);
  return { open, log, loading, navigations };
}

/**
 * Silences and records `console.debug`, where parameter errors go; errors that stop the navigation
 * go to the `log` dependency instead.
 */
const debugLines = () => vi.spyOn(console, 'debug').mockImplementation(() => undefined);

afterEach(() => vi.restoreAllMocks());

describe('opening a push message', () => {
  // Each row gives a title, the message data, the expected navigations and the expected debug
  // lines. A bad parameter costs only itself: the page still opens, and no value is converted, so
  // "12" does not become an int. The JSON error is matched by its prefix because the rest is the
  // engine's own wording.
  it.each([
    [
      'a good message opens the manga page with its id',
      { initialPageName: 'MangaInfoPage', parameterData: '{"mangaID":12}' },
      [['MangaInfoPage', { mangaID: 12 }]],
      [],
    ],
    [
      'a page without parameters ignores what the message carries',
      { initialPageName: 'SearchPage', parameterData: '{"mangaID":12}' },
      [['SearchPage', {}]],
      [],
    ],
    [
      'a bool parameter',
      { initialPageName: 'MarketAdsPage', parameterData: '{"isChapters":false}' },
      [['MarketAdsPage', { isChapters: false }]],
      [],
    ],
    [
      'an id given as text opens the page without it',
      { initialPageName: 'MangaInfoPage', parameterData: '{"mangaID":"12"}' },
      [['MangaInfoPage', {}]],
      ['Error parsing parameter "mangaID": "12" is not of type int'],
    ],
    [
      'a parameter of the wrong type opens the page without it',
      { initialPageName: 'LatestMangaChapters', parameterData: '{"isChapters":1}' },
      [['LatestMangaChapters', {}]],
      ['Error parsing parameter "isChapters": 1 is not of type bool'],
    ],
    [
      'parameterData that is not JSON opens the page without parameters',
      { initialPageName: 'CommentsPage', parameterData: '{mangaPk: 3' },
      [['CommentsPage', {}]],
      [expect.stringMatching(/^Error parsing parameter data: /)],
    ],
    [
      'parameterData that is a JSON list is no object',
      { initialPageName: 'AdDetailsPage', parameterData: '[1,2]' },
      [['AdDetailsPage', {}]],
      ['Error parsing parameter data: [1,2] is not a JSON object'],
    ],
  ])('%s', async (_, data, expected, debug) => {
    const lines = debugLines();
    const { open, navigations, loading, log } = harness();
    await open('m-1', data);
    expect(navigations()).toEqual(expected);
    expect(lines.mock.calls.map(([line]) => line)).toEqual(debug);
    expect(log).not.toHaveBeenCalled();
    expect(loading).toEqual([true, false]);
  });

  // Without a known page name there is nowhere to go, so the failure is logged and not thrown. The
  // cover must still come down, or the reader would be left behind it.
  it.each([
    [
      'no page name',
      { parameterData: '{"mangaID":12}' },
      'Error: initialPageName is not a text: none',
    ],
    [
      'a page name that is no text',
      { initialPageName: 7 },
      'Error: initialPageName is not a text: 7',
    ],
    [
      'a page not in the table',
      { initialPageName: 'AdminPage' },
      'Error: no page named "AdminPage"',
    ],
  ])('%s navigates nowhere, logs and removes the cover', async (_, data, line) => {
    const { open, navigations, loading, log } = harness();
    await open('m-2', data);
    expect(navigations()).toEqual([]);
    expect(log).toHaveBeenCalledWith(line);
    expect(loading).toEqual([true, false]);
  });

  // The repeat stops before it touches the cover: three opens leave two pairs of true and false.
  // The data is the same each time, so it is the id alone that tells messages apart.
  it('handles each message id once, whoever hears it again', async () => {
    const { open, navigations, loading } = harness();
    const data = { initialPageName: 'ReadMangaChapterPage', parameterData: '{"chpaterId":5}' };
    await open('same', data);
    await open('same', data);
    await open('other', data);
    expect(navigations()).toEqual([
      ['ReadMangaChapterPage', { chpaterId: 5 }],
      ['ReadMangaChapterPage', { chpaterId: 5 }],
    ]);
    expect(loading).toEqual([true, false, true, false]);
  });

  // `mounted` guards only the cover. The navigation still happens, and `setLoading` is not called
  // even to put the cover up.
  it('leaves the cover alone once the page has gone', async () => {
    const navigate = vi.fn();
    const setLoading = vi.fn();
    await openPushMessage(
      { messageId: 'gone', data: { initialPageName: 'HomePage' } },
      { mounted: () => false, setLoading },
      { handledIds: new Set(), builders: parametersBuilderMap, navigate, log: vi.fn() },
    );
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(setLoading).not.toHaveBeenCalled();
  });
});

describe('parametersBuilderMap', () => {
  // `Object.keys` gives text keys in the order they were written, so a new route needs its builder
  // at the same place in the map as in the route table.
  it('has every route, in the route table order', () => {
    expect(Object.keys(parametersBuilderMap)).toEqual(routes.map((route) => route.name));
  });

  // `toBe` asks for the very same object: these pages share `ParameterData.none` whatever the
  // message carries, so nothing may change it.
  it('gives the parameter-free pages the empty parameters', async () => {
    await expect(parametersBuilderMap.SendNotification({ x: 1 })).resolves.toBe(ParameterData.none);
    expect(ParameterData.none.extra).toEqual({});
    expect(ParameterData.none.pathParameters).toEqual({});
  });
});

describe('getInitialParameterData', () => {
  // Anything but a text holding a JSON object gives an empty object. That includes "null", which
  // parses without error, and a plain number; nested objects come through as they are.
  it.each([
    [{}, {}],
    [{ parameterData: '' }, {}],
    [{ parameterData: 12 }, {}],
    [{ parameterData: '{"a":{"b":1}}' }, { a: { b: 1 } }],
    [{ parameterData: 'null' }, {}],
  ])('%j gives %j', (data, expected) => {
    debugLines();
    expect(getInitialParameterData(data)).toEqual(expected);
  });
});

describe('getParameter', () => {
  // Types are strict: 12.5 is no int and "2.5" is no double. `LatLng` is the one that is read out
  // of a text, latitude first, so the number 30 gives null.
  it.each([
    [ParamType.int, 12, 12],
    [ParamType.int, 12.5, null],
    [ParamType.int, null, null],
    [ParamType.bool, true, true],
    [ParamType.bool, 'true', null],
    [ParamType.String, 'x', 'x'],
    [ParamType.double, 2.5, 2.5],
    [ParamType.double, '2.5', null],
    [ParamType.LatLng, '30.0,31.5', { lat: 30, lng: 31.5 }],
    [ParamType.LatLng, 30, null],
  ])('%s from %j gives %j', (type, value, expected) => {
    debugLines();
    const result = getParameter(type, { p: value }, 'p');
    // A `LatLng` is a new object and is compared by its members; the other results are plain
    // values or null, which `toBe` can compare.
    if (expected !== null && typeof expected === 'object') expect(result).toMatchObject(expected);
    else expect(result).toBe(expected);
  });

  // 86,400,000 ms is 24 * 60 * 60 * 1000, one day after the epoch; reading it as seconds would
  // fail here.
  it('reads a date from milliseconds since the epoch', () => {
    expect(getParameter(ParamType.DateTime, { at: 86_400_000 }, 'at')?.getTime()).toBe(86_400_000);
  });

  // An absent member is normal for an optional parameter, so it stays silent, unlike one of the
  // wrong type, which is logged.
  it('gives null without a log line for an absent member', () => {
    const lines = debugLines();
    expect(getParameter(ParamType.int, {}, 'mangaID')).toBeNull();
    expect(lines).not.toHaveBeenCalled();
  });
});
