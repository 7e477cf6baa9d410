// The "Choose Source" sheet: gallery or camera; a tap outside closes it without a choice.
import type { CSSProperties, ReactNode } from 'react';

import { fontFamily, themeColors } from '../../app_support/theme';
import { MediaSource } from '../../app_support/upload_data';

export interface MediaSourceSheetProps {
  readonly textColor: string;
  readonly onClose: (source: MediaSource | null) => void;
}

const background = themeColors.primary;

function Divider(): ReactNode {
  return (
    <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${themeColors.customColor1}` }} />
  );
}

export function MediaSourceSheet({ textColor, onClose }: MediaSourceSheetProps): ReactNode {
  const option: CSSProperties = {
    display: 'block',
    width: '100%',
    padding: '12px 0',
    border: 0,
    background,
    color: textColor,
    fontFamily,
    fontSize: 20,
    fontWeight: 600,
    textAlign: 'center',
  };
  return (
    <div
      data-testid="media-source-barrier"
      onClick={() => onClose(null)}
      style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 1000 }}
    >
      <div
        role="dialog"
        aria-label="Choose Source"
        onClick={(event) => event.stopPropagation()}
        style={{ position: 'absolute', insetInline: 0, bottom: 0, background, fontFamily }}
      >
        <div
          style={{
            padding: '12px 0',
            fontSize: 20,
            fontWeight: 500,
            color: textColor,
            opacity: 0.65,
            textAlign: 'center',
          }}
        >
          Choose Source
        </div>
        <Divider />
        <button type="button" style={option} onClick={() => onClose(MediaSource.photoGallery)}>
          Gallery
        </button>
        <Divider />
        <button type="button" style={option} onClick={() => onClose(MediaSource.camera)}>
          Camera
        </button>
        <Divider />
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
