// The way to the downloaded chapters, with how many are kept; shown signed in or out, since
// downloads belong to the device.
import { faDownload } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';
import { useEffect, useSyncExternalStore } from 'react';

import { useNavigator } from '../../app_support/nav/use_navigator';
import { offlineDownloads } from '../../backend/offline/offline_downloads';
import { profileTexts } from './profile_texts';

export function DownloadsLink() {
  const navigator = useNavigator();
  const engine = offlineDownloads();
  useSyncExternalStore(engine.subscribe, engine.getVersion);
  useEffect(() => void engine.restore(), [engine]);
  const { done } = engine.counts();
  return (
    <button
      type="button"
      className="profile-page__downloads"
      data-testid="profile-downloads"
      onClick={() => navigator.pushNamed('DownloadedChaptersPage')}
    >
      <FaIcon icon={faDownload} />
      {profileTexts.downloads(done)}
    </button>
  );
}
