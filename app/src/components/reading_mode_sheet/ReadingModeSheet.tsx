// The reader's choice of how a chapter shows: the vertical strip, pages turned either way, or
// panel by panel.
// It sits inside a modal bottom sheet; the current mode is the checked one.
import { readingModes, type ReadingMode } from '../../app_support/reading_mode/reading_mode';
import { SheetCloseButton } from '../modal_bottom_sheet/SheetCloseButton';
import { readingModeTexts } from './reading_mode_texts';
import './reading_mode_sheet.css';

export interface ReadingModeSheetProps {
  readonly mode: ReadingMode;
  readonly onChoose: (mode: ReadingMode) => void;
  readonly onClose: () => void;
}

export function ReadingModeSheet({ mode, onChoose, onClose }: ReadingModeSheetProps) {
  return (
    <div className="sheet-panel reading-mode-sheet" data-testid="reading-mode-sheet">
      <SheetCloseButton label={readingModeTexts.close} onClose={onClose} />
      <h2 className="sheet-title">{readingModeTexts.title}</h2>
      <div
        className="reading-mode-sheet__choices"
        role="radiogroup"
        aria-label={readingModeTexts.title}
      >
        {readingModes.map((choice) => (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={choice === mode}
            className="reading-mode-sheet__choice"
            data-mode={choice}
            onClick={() => onChoose(choice)}
          >
            {readingModeTexts.modes[choice]}
          </button>
        ))}
      </div>
    </div>
  );
}
