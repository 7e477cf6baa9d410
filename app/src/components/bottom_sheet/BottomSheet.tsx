// The edit-name sheet: a field for the new full name and its save button.
import { faXmark } from '@fortawesome/free-solid-svg-icons';

import { FFButton, FFIconButton, fontAwesomeIcon, insets } from '../../app_support/buttons';
import { showSnackBar } from '../../app_support/snackbar';
import { AppTheme, override, themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { debugLog } from '../../app_support/debug_log';
import { bottomSheetTexts } from './bottom_sheet_texts';
import { BottomSheetModel } from './BottomSheetModel';
import './bottom_sheet.css';

/**
 * Read once at module load and used for the save button's text style.
 */
const theme = AppTheme.of();

export interface BottomSheetProps {
  /**
   * Gets the name untrimmed, and possibly empty. If its promise rejects, the sheet stays open and
   * shows a snack bar, so a failed write has to reject and not just resolve.
   */
  readonly storeFirstName: (name: string) => Promise<void>;
  /**
   * Called after a successful save and by the cross, with nothing to tell the two apart.
   */
  readonly onClose: () => void;
}

/**
 * The field is controlled: each keystroke goes to `setNewName`, and the input shows the model's
 * `newName`. That starts empty, so the sheet opens on the placeholder and not on the reader's
 * present name.
 */
export function BottomSheet({ storeFirstName, onClose }: BottomSheetProps) {
  // The model keeps the two callbacks it is built with; later props do not replace them in it.
  const model = usePageModel(
    () =>
      new BottomSheetModel({
        logEvent: logFirebaseEvent,
        storeFirstName,
        close: onClose,
        showSnackBar,
        // `String` copes with thrown values that are not errors. An `Error('unavailable')` gives
        // "Storing the new name failed: Error: unavailable".
        reportError: (what, error) => debugLog(`${what} failed: ${String(error)}`),
      }),
  );
  return (
    <div className="bottom-sheet" data-testid="edit-name-sheet">
      <div className="bottom-sheet__top">
        <FFIconButton
          icon={fontAwesomeIcon(faXmark, 24, themeColors.primaryText)}
          label={bottomSheetTexts.close}
          onPressed={() => model.closeSheet()}
          buttonSize={45}
          borderRadius={23}
          borderWidth={0}
          showLoadingIndicator={false}
        />
      </div>
      <input
        className="bottom-sheet__field"
        aria-label={bottomSheetTexts.newName}
        placeholder={bottomSheetTexts.newName}
        autoFocus
        value={model.newName}
        onChange={(event) => model.setNewName(event.target.value)}
      />
      <FFButton
        text={bottomSheetTexts.save}
        onPressed={() => model.save()}
        options={{
          width: 95,
          height: 30,
          padding: insets(0, 0, 0, 0),
          color: themeColors.tertiary,
          textStyle: override(theme.bodyMedium, { color: themeColors.secondary, fontWeight: 700 }),
          elevation: 0,
          borderRadius: 8,
        }}
      />
    </div>
  );
}
