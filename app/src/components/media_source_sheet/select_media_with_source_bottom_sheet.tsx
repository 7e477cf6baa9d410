// Shows the source sheet over the page, then runs the picker for the chosen source.
import { createRoot } from 'react-dom/client';

import { type MediaSource, type SelectedFile, selectMedia } from '../../app_support/upload_data';
import { MediaSourceSheet } from './MediaSourceSheet';

/** The chosen source, or null when the sheet was closed without a choice. */
export function showMediaSourceSheet(textColor: string): Promise<MediaSource | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const close = (source: MediaSource | null) => {
      root.unmount();
      host.remove();
      resolve(source);
    };
    root.render(<MediaSourceSheet textColor={textColor} onClose={close} />);
  });
}

/** One picked photo of the reader `uid` from the chosen source, or null when none was picked. */
export async function selectMediaWithSourceBottomSheet({
  maxHeight,
  textColor,
  uid,
}: {
  maxHeight?: number;
  textColor: string;
  uid: string;
}): Promise<SelectedFile[] | null> {
  const source = await showMediaSourceSheet(textColor);
  if (source === null) return null;
  return selectMedia({ isVideo: source === 'videoGallery', maxHeight, mediaSource: source, uid });
}
