// One image full screen on black: pinch and pan between its fitted size and three times that,
// closed by its button, Escape, or a pinch that ends below 0.3 of the fitted size. It fades in
// and out and moves from and back to the element tagged with its hero tag.
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../icons/fa_icon';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { heroMove, heroSource } from './hero_move';
import { closeLabel } from '../common_texts';
import { expandedImageViewTexts } from './expanded_image_view_texts';
import './expanded_image_view.css';

/** The fade of the view over the page, each way. */
export const expandedFadeMs = 200;
export const maxZoom = 3;
/** A pinch that ends below this scale of the fitted image closes the view. */
export const closeBelowScale = 0.3;
// Below 1 only while a pinch lasts, so that it can reach the closing scale.
const gestureMinScale = 0.1;

export interface ExpandedImageViewProps {
  readonly src: string;
  readonly alt: string;
  readonly useHeroAnimation: boolean;
  readonly tag: string;
  readonly onClose: () => void;
}

export function ExpandedImageView({
  src,
  alt,
  useHeroAnimation,
  tag,
  onClose,
}: ExpandedImageViewProps) {
  const [closing, setClosing] = useState(false);
  const imageBox = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => {
    const box = imageBox.current;
    if (box && useHeroAnimation) heroMove(box, heroSource(tag), 'in', expandedFadeMs);
    closeButton.current?.focus({ preventScroll: true });
  }, [tag, useHeroAnimation]);

  const close = useCallback(() => {
    if (closing) return;
    setClosing(true);
    const box = imageBox.current;
    if (box && useHeroAnimation) heroMove(box, heroSource(tag), 'out', expandedFadeMs);
    setTimeout(onClose, expandedFadeMs);
  }, [closing, onClose, tag, useHeroAnimation]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [close]);

  return createPortal(
    <div
      className={closing ? 'expanded-image expanded-image--closing' : 'expanded-image'}
      role="dialog"
      aria-modal="true"
      aria-label={expandedImageViewTexts.label}
      data-testid="expanded-image-view"
      style={{ animationDuration: `${expandedFadeMs}ms` }}
    >
      <TransformWrapper
        minScale={gestureMinScale}
        maxScale={maxZoom}
        initialScale={1}
        centerOnInit
        doubleClick={{ disabled: true }}
        // No give beyond the scale bounds: the zoom stops at 3.
        zoomAnimation={{ size: 0 }}
        onPinchStop={(ref) => {
          const { scale } = ref.state;
          if (scale < closeBelowScale) close();
          else if (scale < 1) void ref.resetTransform();
        }}
        // Not on every zoom stop: the reset's own animation reports one, a frame before its
        // end and still below 1, and answering it would start the reset over without end.
        onWheelStop={(ref) => {
          if (ref.state.scale < 1) void ref.resetTransform();
        }}
      >
        <TransformComponent wrapperClass="expanded-image__zoom" contentClass="expanded-image__zoom">
          <div ref={imageBox} className="expanded-image__box">
            <img className="expanded-image__image" src={src} alt={alt} decoding="async" />
          </div>
        </TransformComponent>
      </TransformWrapper>
      <div className="expanded-image__bar">
        <button
          ref={closeButton}
          type="button"
          className="expanded-image__close"
          aria-label={closeLabel}
          data-testid="expanded-image-close"
          onClick={close}
        >
          <FaIcon icon={faXmark} style={{ fontSize: 32 }} />
        </button>
      </div>
    </div>,
    document.body,
  );
}
