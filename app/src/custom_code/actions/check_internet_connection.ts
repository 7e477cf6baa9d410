// Whether the device is online: the platform says it is connected and, on the device, the
// reachability host answers. Never fails.
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

import { settings } from '../../app_support/settings';

// A stalled network must not hold up the start actions that wait for the answer.
export const reachTimeoutMs = 5000;

export interface ConnectionProbe {
  readonly isConnected: () => Promise<boolean>;
  /** Whether the host can be reached; only asked on the device. Aborted by `signal`. */
  readonly reach: ((host: string, signal: AbortSignal) => Promise<boolean>) | null;
  readonly host: string;
  readonly timeoutMs?: number;
}

async function reachHost(host: string, signal: AbortSignal): Promise<boolean> {
  // An opaque answer is enough: the name resolved and a server replied.
  await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });
  return true;
}

/** The reach answer, or false once `timeoutMs` has passed without one. */
function reachWithin(
  reach: NonNullable<ConnectionProbe['reach']>,
  host: string,
  timeoutMs: number,
): Promise<boolean> {
  const abort = new AbortController();
  return new Promise<boolean>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort();
      resolve(false);
    }, timeoutMs);
    reach(host, abort.signal).then(
      (reached) => {
        clearTimeout(timer);
        resolve(reached);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const deviceProbe: ConnectionProbe = {
  isConnected: async () => (await Network.getStatus()).connected,
  reach: Capacitor.isNativePlatform() ? reachHost : null,
  host: settings.reachabilityHost,
};

export async function checkInternetConnection(
  probe: ConnectionProbe = deviceProbe,
): Promise<boolean> {
  try {
    if (!(await probe.isConnected())) return false;
    return probe.reach
      ? await reachWithin(probe.reach, probe.host, probe.timeoutMs ?? reachTimeoutMs)
      : true;
  } catch {
    return false;
  }
}
