// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  createFatalErrorRecorder,
  fatalErrorReport,
  recordFatalError,
  stackFrames,
} from './crash_reporting';

// Puts the real console.error back, so the calls counted in one test do not run into the next.
afterEach(() => vi.restoreAllMocks());

describe('crash reports', () => {
  it('reads the frames of a WebView stack and leaves other lines out', () => {
    // Only the two middle lines have the form the parser wants. The first does not begin with
    // "at", and the Promise.all line has no ":line:column" at its end.
    const stack = [
      'TypeError: x is undefined',
      '    at renderCard (https://localhost/assets/index-abc.js:12:345)',
      '    at https://localhost/assets/index-abc.js:99:1',
      '    at async Promise.all (index 0)',
    ].join('\n');
    // Of ":12:345" only the 12 is kept; the column is matched and dropped. The colon in "https:"
    // does not cut the file name short, because digits must follow the colon that ends it.
    expect(stackFrames(stack)).toEqual([
      {
        functionName: 'renderCard',
        fileName: 'https://localhost/assets/index-abc.js',
        lineNumber: 12,
      },
      {
        functionName: '<anonymous>',
        fileName: 'https://localhost/assets/index-abc.js',
        lineNumber: 99,
      },
    ]);
  });

  it.each([
    [new RangeError('too deep'), 'RangeError: too deep'],
    ['a thrown text', 'a thrown text'],
    [null, 'null'],
  ])('names %s in the report', (error, message) => {
    expect(fatalErrorReport(error).message).toBe(message);
  });

  it('on the device hands the error to the crash reporter, and a failing reporter is only logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = vi.fn(() => Promise.reject(new Error('no Crashlytics')));
    createFatalErrorRecorder(report)(new Error('boom'));
    // The recorder returns nothing to wait for. A zero timeout lets the rejected report reach its
    // catch before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error: boom' }));
    // One call is for the error itself, the other for the reporter's own failure.
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('in a browser logs the error and goes on', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => recordFatalError(new Error('boom'))).not.toThrow();
    expect(logged).toHaveBeenCalledWith(new Error('boom'));
  });
});
