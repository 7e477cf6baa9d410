/*
 * Checks the connection test through hand-made probes, so neither the network plugin nor a real
 * host is involved. Each probe fixes what the platform reports and how the host responds, and the
 * answer must always be a boolean, even when a probe rejects. The platform name is checked at the
 * end.
 */
import { describe, expect, it, vi } from 'vitest';

import { checkInternetConnection, reachTimeoutMs } from './check_internet_connection';
import { devicePlatform } from './device_platform';

describe('checkInternetConnection', () => {
  const host = 'reachable.example';

  // Each row gives a title, the platform status, the host probe and the expected answer. In the
  // last row `reach` is null, so the false can come only from the rejected status.
  it.each([
    ['connected and the host answers', async () => true, async () => true, true],
    ['in flight mode', async () => false, async () => true, false],
    [
      'connected but the host does not resolve',
      async () => true,
      async () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
    [
      'the network plugin fails',
      async () => Promise.reject(new Error('UNIMPLEMENTED')),
      null,
      false,
    ],
  ])('%s', async (_, isConnected, reach, expected) => {
    await expect(checkInternetConnection({ isConnected, reach, host })).resolves.toBe(expected);
  });

  it('asks the reachability host by name', async () => {
    const reach = vi.fn(async () => true);
    await checkInternetConnection({ isConnected: async () => true, reach, host });
    expect(reach).toHaveBeenCalledWith(host, expect.any(AbortSignal));
  });

  it('counts a host that never answers as no connection, and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const reach = (_: string, s: AbortSignal) => {
      signal = s;
      return new Promise<boolean>(() => undefined);
    };
    // Not awaited yet: the answer settles only once the fake clock moves. The async advance also
    // lets the status promise resolve first, so the 5000 ms timer exists before time passes.
    const answer = checkInternetConnection({ isConnected: async () => true, reach, host });
    await vi.advanceTimersByTimeAsync(reachTimeoutMs);
    await expect(answer).resolves.toBe(false);
    expect(signal?.aborted).toBe(true);
    vi.useRealTimers();
  });

  // A null `reach` skips the host request, leaving the connected status as the whole answer.
  it('on the web trusts the platform status alone', async () => {
    await expect(
      checkInternetConnection({ isConnected: async () => true, reach: null, host }),
    ).resolves.toBe(true);
  });
});

describe('devicePlatform', () => {
  it('names the platform', async () => {
    await expect(devicePlatform()).resolves.toBe('Web');
  });
});
