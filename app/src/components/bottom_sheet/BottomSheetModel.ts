// The edit-name sheet: the new full name, stored exactly as typed.
import { PageModel } from '../../app_support/page_model';
import type { SnackBarOptions } from '../../app_support/snackbar';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { stepEvents } from '../../backend/analytics/events';
import { bottomSheetEvents } from '../../backend/analytics/screen_events/bottom_sheet';
import { bottomSheetTexts } from './bottom_sheet_texts';

export interface BottomSheetDeps {
  readonly logEvent: typeof logFirebaseEvent;
  /** Writes `first_name` of the reader's `users` document. */
  readonly storeFirstName: (name: string) => Promise<void>;
  readonly close: () => void;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly reportError: (what: string, error: unknown) => void;
}

export class BottomSheetModel extends PageModel {
  newName = '';

  constructor(private readonly deps: BottomSheetDeps) {
    super();
  }

  setNewName(text: string): void {
    this.newName = text;
    this.notifyListeners();
  }

  /** A failed write keeps the sheet open with the typed name, and says so. */
  async save(): Promise<void> {
    const { deps } = this;
    deps.logEvent(bottomSheetEvents.saveNameTap);
    deps.logEvent(stepEvents.buttonBackendCall);
    try {
      await deps.storeFirstName(this.newName);
    } catch (error) {
      deps.reportError('Storing the new name', error);
      deps.showSnackBar({ message: bottomSheetTexts.notSaved });
      return;
    }
    deps.logEvent(stepEvents.buttonBottomSheet);
    deps.close();
  }

  closeSheet(): void {
    this.deps.logEvent(bottomSheetEvents.closeTap);
    this.deps.logEvent(stepEvents.iconButtonBottomSheet);
    this.deps.close();
  }
}
