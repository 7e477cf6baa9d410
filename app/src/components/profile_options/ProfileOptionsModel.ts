// The profile's options sheet: the data saver, sign out, and delete the account after a
// confirmation.
import type { FFAppState } from '../../app_state';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import type { DataSaver } from '../../app_support/pictures/data_saver';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { stepEvents } from '../../backend/analytics/events';
import { profileOptionsEvents } from '../../backend/analytics/screen_events/profile_options';
import { profileOptionsTexts } from './profile_options_texts';

export interface ProfileOptionsDeps {
  readonly appState: FFAppState;
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigator: {
    readonly prepareAuthEvent: () => void;
    readonly clearRedirectLocation: () => void;
    readonly goNamedAuth: (name: RouteName, mounted: boolean) => void;
  };
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly signOut: () => Promise<void>;
  /** Takes this device's push token back from the reader's account; never throws. */
  readonly unregisterPushToken: () => Promise<void>;
  /** The signed-in reader's uid, for a catalogue token that was never stored. */
  readonly currentUid: () => string;
  /** False, with the fresh-sign-in snack bar shown, when Firebase would refuse the deletion. */
  readonly canDeleteUser: () => Promise<boolean>;
  readonly deleteUser: () => Promise<void>;
  /** True once the catalogue holds no account of `token` (deleted now, or none to delete). */
  readonly deleteCatalogueAccount: (token: string) => Promise<boolean>;
  readonly dataSaver: Pick<DataSaver, 'on' | 'set'>;
}

export const stayingSnackBar: SnackBarOptions = {
  message: profileOptionsTexts.staying,
  textColor: themeColors.primaryText,
  backgroundColor: themeColors.secondary,
  durationMs: 4000,
};

export class ProfileOptionsModel extends PageModel {
  /** While set, the confirmation dialog is shown and answers through it. */
  #answerDialog: ((answer: boolean | null) => void) | null = null;

  constructor(private readonly deps: ProfileOptionsDeps) {
    super();
  }

  get deleteDialogOpen(): boolean {
    return this.#answerDialog !== null;
  }

  /** On when the reader turned it on, or, with no choice made, when the connection asks to. */
  get dataSaverOn(): boolean {
    return this.deps.dataSaver.on;
  }

  /** The reader's own choice, which then holds whatever the connection says. */
  toggleDataSaver(): void {
    const { deps } = this;
    deps.logEvent(profileOptionsEvents.dataSaverToggle);
    deps.dataSaver.set(!deps.dataSaver.on);
    this.notifyListeners();
  }

  async signOut(): Promise<void> {
    const { deps } = this;
    deps.logEvent(profileOptionsEvents.signOutTap);
    deps.logEvent(stepEvents.textAuth);
    deps.navigator.prepareAuthEvent();
    // While the call still carries the reader's sign-in.
    await deps.unregisterPushToken();
    await deps.signOut();
    deps.navigator.clearRedirectLocation();
    deps.logEvent(stepEvents.textUpdateAppState);
    deps.appState.isUser = false;
    deps.logEvent(stepEvents.textUpdateAppState);
    this.#clearToken();
    deps.navigator.goNamedAuth('LoginPage', this.mounted);
  }

  /**
   * Nothing is removed until Firebase will take the deletion: a sign-in too old for it leaves
   * both accounts whole instead of only the catalogue one gone. And the Firebase account goes
   * only once the catalogue's is gone: after it, nothing could remove the reader's favourites,
   * ratings and reports there.
   */
  async deleteAccount(): Promise<void> {
    const { deps } = this;
    deps.logEvent(profileOptionsEvents.deleteAccountTap);
    deps.logEvent(stepEvents.textAlertDialog);
    const answer = await new Promise<boolean | null>((resolve) => {
      this.#answerDialog = resolve;
      this.notifyListeners();
    });
    if (answer !== true) {
      deps.logEvent(stepEvents.textShowSnackBar);
      deps.showSnackBar(stayingSnackBar);
      return;
    }
    if (!(await deps.canDeleteUser())) return;
    deps.logEvent(stepEvents.textBackendCall);
    const token = deps.appState.token !== '' ? deps.appState.token : deps.currentUid();
    if (!(await deps.deleteCatalogueAccount(token))) {
      deps.showSnackBar({ message: profileOptionsTexts.deletionFailed });
      return;
    }
    deps.logEvent(stepEvents.textAuth);
    await deps.deleteUser();
    deps.logEvent(stepEvents.textUpdateAppState);
    this.#clearToken();
    deps.logEvent(stepEvents.textUpdateAppState);
    deps.appState.update((state) => {
      state.isUser = false;
    });
  }

  /** "أجل" gives true, "لا" false, a tap outside the dialog none. */
  answerDeleteDialog(answer: boolean | null): void {
    const answerDialog = this.#answerDialog;
    if (answerDialog === null) return;
    this.#answerDialog = null;
    this.notifyListeners();
    answerDialog(answer);
  }

  // The sheet may already have gone with the signed-out reader: the token is cleared all the same.
  #clearToken(): void {
    this.deps.appState.token = '';
    if (this.mounted) this.rebuild();
  }

  // A sheet that leaves with its dialog open leaves the question unanswered: nothing follows.
  protected override onDispose(): void {
    this.#answerDialog = null;
  }
}
