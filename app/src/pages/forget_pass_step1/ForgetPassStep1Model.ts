// The first password-reset page: the address, the reset request and the way back to login.
import { PageModel } from '../../app_support/page_model';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { forgetPassStep1Events } from '../../backend/analytics/screen_events/forget_pass_step1';
import type { AccountNavigator } from '../login_page/LoginPageModel';
import { forgetPassTexts } from './forget_pass_texts';

/**
 * All of the page's outside effects come in through this object, which lets the tests replace each
 * with a recorder.
 */
export interface ForgetPassStep1Deps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigator: AccountNavigator;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  /** Shows the outcome itself; true when the e-mail went out. */
  readonly resetPassword: (email: string) => Promise<boolean>;
}

/**
 * Exported so that the test can compare the very options shown.
 */
export const emptyEmailSnackBar: SnackBarOptions = {
  message: forgetPassTexts.emptyEmail,
  textColor: themeColors.primaryText,
  backgroundColor: 'transparent',
  durationMs: 3000,
};

/**
 * Text goes in through setEmail, and requestReset reads whatever is stored at the moment of the
 * tap.
 */
export class ForgetPassStep1Model extends PageModel {
  email = '';

  constructor(private readonly deps: ForgetPassStep1Deps) {
    super();
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'ForgetPassStep1' } });
  }

  setEmail(text: string): void {
    this.email = text;
    // Listeners must hear of each edit, since the input draws its value from this field.
    this.notifyListeners();
  }

  /** The address goes out as typed; a refused request keeps the reader here with its error. */
  async requestReset(): Promise<void> {
    const { deps } = this;
    deps.logEvent(forgetPassStep1Events.requestResetTap);
    // Only a strictly empty text stops here. An address of two spaces passes this test and is
    // sent, so refusing it is left to resetPassword.
    if (this.email === '') {
      deps.logEvent(stepEvents.buttonShowSnackBar);
      deps.showSnackBar(emptyEmailSnackBar);
      return;
    }
    deps.logEvent(stepEvents.buttonAuth);
    // A refusal ends silently because resetPassword has already shown its own message; adding one
    // here would show two. The navigation event below is therefore logged only for a request that
    // succeeded.
    if (!(await deps.resetPassword(this.email))) return;
    deps.logEvent(stepEvents.buttonNavigateTo);
    deps.navigator.pushNamed('ForgetPassStep4');
  }

  /**
   * Logs the tap first and the navigation step second, the order the tests compare, and needs no
   * address.
   */
  openLogin(): void {
    this.deps.logEvent(forgetPassStep1Events.signInTap);
    this.deps.logEvent(stepEvents.buttonNavigateTo);
    this.deps.navigator.pushNamed('LoginPage');
  }
}
