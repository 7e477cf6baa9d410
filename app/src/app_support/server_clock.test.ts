/*
 * Checks `ServerClock` with a fixed device time and a hand-moved elapsed counter, so that no case
 * depends on real time.
 */
import { describe, expect, it } from 'vitest';

import { allowedAheadMs, ServerClock } from './server_clock';

describe('ServerClock', () => {
  const serverTime = Date.parse('Sun, 20 Dec 2026 12:00:00 GMT');

  // Each row gives a name, the header, the device time and the expected result. A year ahead is
  // cut to the server time plus the ten seconds passed plus the 60 000 ms allowed; 30 seconds
  // ahead stays as it is.
  it.each([
    ['no server answer yet', null, serverTime + 86_400_000, serverTime + 86_400_000],
    [
      'a device a year ahead',
      'Sun, 20 Dec 2026 12:00:00 GMT',
      serverTime + 365 * 86_400_000,
      serverTime + 10_000 + allowedAheadMs,
    ],
    [
      'a device a little ahead',
      'Sun, 20 Dec 2026 12:00:00 GMT',
      serverTime + 30_000,
      serverTime + 30_000,
    ],
    [
      'a device behind',
      'Sun, 20 Dec 2026 12:00:00 GMT',
      serverTime - 3_600_000,
      serverTime - 3_600_000,
    ],
    ['an unreadable header', 'soon', serverTime + 365 * 86_400_000, serverTime + 365 * 86_400_000],
  ])('%s', (_case, header, deviceTime, expected) => {
    let elapsed = 1000;
    const clock = new ServerClock(
      () => deviceTime,
      () => elapsed,
    );
    clock.noteDateHeader(header);
    // Ten seconds pass after the answer.
    elapsed += 10_000;
    expect(clock.now()).toBe(expected);
  });
});
