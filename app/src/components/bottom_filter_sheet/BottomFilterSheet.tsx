// The library's sort sheet: a close button, the title and the three orderings. A tap outside
// the panel or a drag down closes it as well.
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import type { PointerEvent } from 'react';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { fontAwesomeIcon, FFIconButton } from '../../app_support/buttons';
import { AppIcon } from '../../app_support/icons/app_icons';
import { themeColors } from '../../app_support/theme';
import { bottomFilterSheetDeps } from './bottom_filter_sheet_deps';
import { BottomFilterSheetModel, sortChoices } from './BottomFilterSheetModel';
import { closeLabel } from '../../app_support/common_texts';
import { bottomFilterSheetTexts } from './bottom_filter_sheet_texts';
import './bottom_filter_sheet.css';

/** How far (px) a drag must pull the panel down to close it. */
const closeDistance = 60;

export interface BottomFilterSheetProps {
  /** Called once the sheet should go, whichever way it was closed. */
  readonly onClose: () => void;
}

/**
 * The sheet closes along two routes. The close button and the choices go through the model, which
 * logs events first; a tap on the barrier or a long enough drag calls `onClose` directly and logs
 * nothing.
 */
export function BottomFilterSheet({ onClose }: BottomFilterSheetProps) {
  // The initializer runs on mount only, so one model serves the sheet's whole life and keeps the
  // `onClose` of the first render.
  const [model] = useState(() => new BottomFilterSheetModel(bottomFilterSheetDeps(onClose)));
  // The pointer's y where the drag began, null while none is under way. A ref is enough, since a
  // change to it needs no redraw.
  const dragStart = useRef<number | null>(null);
  // How many pixels the panel is drawn below its place; 0 leaves the transform off.
  const [drag, setDrag] = useState(0);

  const onPointerDown = (event: PointerEvent) => {
    // A press on a button must not start a drag: capturing the pointer would send its later events
    // to the panel and could cost the button its click.
    if (event.target instanceof Element && event.target.closest('button')) return;
    dragStart.current = event.clientY;
    // Keeps the move and up events coming to the panel after the pointer has left it.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    // Moves without a press are ignored, and the panel never rises above its place: from 700, a
    // move to 745 gives 45 and one to 660 gives 0.
    if (dragStart.current !== null) setDrag(Math.max(0, event.clientY - dragStart.current));
  };
  // Ends the drag on release and on cancel alike.
  const onPointerUp = (event: PointerEvent) => {
    if (dragStart.current === null) return;
    // Measured from the final position, not from the `drag` state, so a last stretch without a
    // move event still counts. An upward pull is negative and cannot close the sheet.
    const pulled = event.clientY - dragStart.current;
    // Cleared first, so that later moves no longer shift the panel, which drops back to its place
    // if the pull was under 60.
    dragStart.current = null;
    setDrag(0);
    if (pulled >= closeDistance) onClose();
  };

  // Drawn into the body, so the clipping or stacking of the opener's elements does not affect it.
  // React events still bubble to the opener's components.
  return createPortal(
    <div
      className="bottom-filter-sheet__barrier"
      data-testid="filter-sheet-barrier"
      role="presentation"
      onClick={(event) => {
        // Clicks inside the panel bubble up to here with another target; only a click on the
        // barrier itself closes.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        className="bottom-filter-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={bottomFilterSheetTexts.sheet}
        style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className="bottom-filter-sheet__close">
          <FFIconButton
            icon={fontAwesomeIcon(faXmark, 20, themeColors.primaryText)}
            onPressed={() => model.onCloseTap()}
            buttonSize={45}
            borderRadius={30}
            fillColor={themeColors.secondary}
            borderColor="transparent"
            borderWidth={0}
            showLoadingIndicator={false}
            label={closeLabel}
          />
        </div>
        <div className="bottom-filter-sheet__title">{bottomFilterSheetTexts.title}</div>
        <div className="bottom-filter-sheet__choices">
          {sortChoices.map((choice) => (
            <button
              key={choice.ordering}
              type="button"
              className="bottom-filter-sheet__choice"
              data-ordering={choice.ordering}
              onClick={() => model.choose(choice)}
            >
              <AppIcon codePoint={choice.glyph} size={21} color={themeColors.tertiary} />
              <span>{choice.label}</span>
            </button>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}
