import { describe, expect, it, vi } from 'vitest';

import {
  addToEnd,
  addToStart,
  around,
  divide,
  formatNumber,
  launchURL,
  maybeHandleOverflow,
  randomInteger,
  transformIntToString,
  textForm,
  withoutNulls,
} from './utils';

describe('maybeHandleOverflow', () => {
  // The first name is 12 code units long with its space, so it stays whole; one more letter makes
  // 13 and triggers the cut. The ellipsis is added after the 12 kept units, so a cut text can be
  // longer than the limit.
  it.each([
    ['a name of exactly the limit stays whole', 'ابراهيم محمد', 12, '…', 'ابراهيم محمد'],
    ['one letter over is cut with the ellipsis', 'ابراهيم محمدي', 12, '…', 'ابراهيم محمد…'],
    ['a rating is cut without a replacement', '4.25', 3, undefined, '4.2'],
    ['a rating of 5 is left alone', '5', 3, undefined, '5'],
    ['the empty text stays empty', '', 3, '…', ''],
  ])('%s', (_, text, max, replacement, expected) => {
    // Passing undefined for the whole options argument exercises its default, where the
    // replacement is empty.
    const options = replacement === undefined ? undefined : { replacement };
    expect(maybeHandleOverflow(text, max, options)).toBe(expected);
  });

  // The text has length 4, since the emoji is a surrogate pair; a limit of 2 keeps exactly that
  // pair.
  it('counts UTF-16 code units, so an emoji takes two', () => {
    expect(maybeHandleOverflow('😘ab', 2)).toBe('😘');
  });
});

describe('formatNumber', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [999, '999'],
    [1500, '1.5\u00a0ألف'],
    [2_500_000, '2.5\u00a0مليون'],
  ])('%s gives %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('transformIntToString', () => {
  it.each([
    [0, '0'],
    [12, '12'],
    [-7, '-7'],
    [1234567, '1234567'],
  ])('%i gives %j', (value, expected) => {
    expect(transformIntToString(value)).toBe(expected);
  });
});

describe('randomInteger', () => {
  it('reaches every position from 0 to 9 and nothing else', () => {
    const seen = new Set<number>();
    // With 2000 draws the chance of missing any of the ten digits is far below one in a billion,
    // so the random source needs no fixing here.
    for (let i = 0; i < 2000; i++) seen.add(randomInteger());
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // The ends of the range: Math.random stays below 1, so 0.9999999 times 10 is rounded down to 9
  // and 10 cannot occur.
  it.each([
    [0, 0],
    [0.9999999, 9],
  ])('a draw of %d gives %d', (draw, expected) => {
    const spy = vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(randomInteger()).toBe(expected);
    spy.mockRestore();
  });
});

describe('list helpers', () => {
  it.each([
    ['divide of three gives five', divide(['a', 'b', 'c'], '|'), ['a', '|', 'b', '|', 'c']],
    ['divide of one gives it alone', divide(['a'], '|'), ['a']],
    ['divide of none gives none', divide([], '|'), []],
    ['addToStart', addToStart(['a', 'b'], '|'), ['|', 'a', 'b']],
    ['addToEnd', addToEnd(['a', 'b'], '|'), ['a', 'b', '|']],
    ['around', around(['a'], '|'), ['|', 'a', '|']],
    ['around of an empty list gives the item twice', around([], '|'), ['|', '|']],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // The helpers build new arrays, so a caller may pass a list it goes on using.
  it('leaves its input unchanged', () => {
    const input = ['a', 'b'];
    divide(input, '|');
    around(input, '|');
    expect(input).toEqual(['a', 'b']);
  });

  it('withoutNulls drops none and keeps order and falsy values', () => {
    expect(withoutNulls({ a: 0, b: null, c: '', d: undefined, e: false })).toEqual({
      a: 0,
      c: '',
      e: false,
    });
    // toEqual ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(withoutNulls({ z: 1, y: null, x: 2 }))).toEqual(['z', 'x']);
  });

  // Both missing values print as null, other objects as JSON and the remaining values through
  // String.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['نص', 'نص'],
    [7, '7'],
    [false, 'false'],
    [{ a: [1] }, '{"a":[1]}'],
  ])('textForm of %j is %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('launchURL', () => {
  // The opener gets the parsed URL's href, not the text given: scheme and host are lower-cased,
  // path and query stay as they were.
  it('hands the normalised link to the system', async () => {
    const open = vi.fn();
    await launchURL('HTTPS://Shop.Example/item?id=3', open);
    expect(open).toHaveBeenCalledWith('https://shop.example/item?id=3');
  });

  // The URL parser strips leading blanks and removes tabs and line breaks, so the disguised forms
  // also end up with the javascript: scheme and fail the check. Only http and https pass, which is
  // why tel: is refused too.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' \n javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://shop.example/3b1f',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'tel:+201000000000',
  ])('refuses %j', async (link) => {
    const open = vi.fn();
    await expect(launchURL(link, open)).rejects.toThrow(/^Could not launch /);
    expect(open).not.toHaveBeenCalled();
  });

  // No base address is given to the parser, so a relative link throws there, before the scheme
  // check.
  it.each(['//shop.example/item', '/api/v1/products/detail?pk=3'])(
    'refuses the link %j without a scheme',
    async (link) => {
      const open = vi.fn();
      await expect(launchURL(link, open)).rejects.toThrow(/^Could not launch /);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // Nothing was parsed, so the message quotes the link as given, followed by the parser's error.
  it('refuses a link that is not a URL', async () => {
    await expect(launchURL('not a link', vi.fn())).rejects.toThrow(
      /^Could not launch not a link: /,
    );
  });

  it('wraps a launcher error', async () => {
    const open = vi.fn(() => {
      throw new Error('no browser');
    });
    await expect(launchURL('https://a.example/', open)).rejects.toThrow(
      'Could not launch https://a.example/: Error: no browser',
    );
  });

  // The opener records the link only after a pause, so the list would still be empty if launchURL
  // did not await it. The same await turns a later rejection into the wrapped error.
  it('waits for a launcher that hands the link over later, and wraps its failure', async () => {
    const handedOver: string[] = [];
    await launchURL('https://a.example/', async (url) => {
      await Promise.resolve();
      handedOver.push(url);
    });
    expect(handedOver).toEqual(['https://a.example/']);
    await expect(
      launchURL('https://a.example/', () => Promise.reject(new Error('no activity'))),
    ).rejects.toThrow('Could not launch https://a.example/: Error: no activity');
  });

  // Failure is known only through a throw or a rejection; an opener that returns normally counts
  // as done.
  it('a launcher that merely fails to open raises nothing', async () => {
    await expect(launchURL('https://a.example/', () => undefined)).resolves.toBeUndefined();
  });
});
