// Whether the device is online: the platform says it is connected and, on the device, the
// reachability host answers. Never fails.
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

import { settings } from '../../app_support/settings';

export interface ConnectionProbe {
  readonly isConnected: () => Promise<boolean>;
  /** Whether the host can be reached; only asked on the device. */
  readonly reach: ((host: string) => Promise<boolean>) | null;
  readonly host: string;
}

async function reachHost(host: string): Promise<boolean> {
  // An opaque answer is enough: the name resolved and a server replied.
  await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
  return true;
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
    return probe.reach ? await probe.reach(probe.host) : true;
  } catch {
    return false;
  }
}
