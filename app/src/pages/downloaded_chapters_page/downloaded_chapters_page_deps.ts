// The downloads list's real collaborators: the router, analytics, the app's download engine and
// the device's free space.
import type { AppRouter } from '../../app_support/nav/navigator';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { freeSpace } from '../../backend/offline/device_space';
import { offlineDownloads } from '../../backend/offline/offline_downloads';
import type { DownloadedChaptersPageDeps } from './DownloadedChaptersPageModel';

export function downloadedChaptersPageDeps(
  router: Pick<AppRouter, 'pushNamed' | 'pop'>,
): DownloadedChaptersPageDeps {
  return {
    logEvent: logFirebaseEvent,
    navigate: (name, options) => router.pushNamed(name, options),
    pop: () => router.pop(),
    downloads: offlineDownloads(),
    freeSpace,
  };
}
