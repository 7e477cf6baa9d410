// The login page's state: the two fields, the eye toggle, the first-visit hand-over to the
// home page, and the taps of its buttons and links.
import type { FFAppState } from '../../app_state';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { loginPageEvents } from '../../backend/analytics/screen_events/login_page';
import type { BaseAuthUser } from '../../auth/auth_manager';
import { loginTexts } from './login_texts';

/** What the account pages ask of the router. */
export interface AccountNavigator {
  readonly pushNamed: (name: RouteName) => void;
  /** Replaces the stack with `name` if the screen is still mounted. */
  readonly goNamedAuth: (name: RouteName, mounted: boolean) => void;
  readonly prepareAuthEvent: () => void;
}

export interface LoginPageDeps {
  readonly appState: FFAppState;
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigator: AccountNavigator;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly signInWithEmail: (email: string, password: string) => Promise<BaseAuthUser | null>;
  readonly reportError: (what: string, error: unknown) => void;
  /** Whether this login page is the page on show (not one under a deep-linked or restored page). */
  readonly isOnShow: () => boolean;
}

export const emptyFieldSnackBar: SnackBarOptions = {
  message: loginTexts.emptyField,
  textColor: themeColors.primaryText,
  backgroundColor: themeColors.secondary,
  durationMs: 4000,
};

export class LoginPageModel extends PageModel {
  email = '';
  password = '';
  passwordInputVisibility = false;

  constructor(private readonly deps: LoginPageDeps) {
    super();
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'LoginPage' } });
    this.#runStartAction();
  }

  setEmail(text: string): void {
    this.email = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  togglePasswordVisibility(): void {
    this.safeSetState(() => {
      this.passwordInputVisibility = !this.passwordInputVisibility;
    });
  }

  /** Blanks count as text: only an empty field stops the sign-in. */
  async signIn(): Promise<void> {
    const { deps } = this;
    deps.logEvent(loginPageEvents.signInTap);
    if (this.email === '' || this.password === '') {
      deps.logEvent(stepEvents.buttonShowSnackBar);
      deps.showSnackBar(emptyFieldSnackBar);
      return;
    }
    deps.logEvent(stepEvents.buttonAuth);
    deps.navigator.prepareAuthEvent();
    let user: BaseAuthUser | null;
    try {
      user = await deps.signInWithEmail(this.email, this.password);
    } catch (error) {
      // Not an authentication refusal (the manager shows those): the profile could not be read.
      deps.reportError('Signing in', error);
      deps.showSnackBar({ message: loginTexts.notFinished });
      return;
    }
    if (user === null) return;
    deps.navigator.goNamedAuth('HomePage', this.mounted);
  }

  openSignUp(): void {
    this.deps.logEvent(loginPageEvents.signUpTap);
    this.deps.logEvent(stepEvents.buttonNavigateTo);
    this.deps.navigator.pushNamed('SginupPage');
  }

  openPasswordReset(): void {
    this.deps.logEvent(loginPageEvents.forgotPasswordTap);
    this.deps.logEvent(stepEvents.textNavigateTo);
    this.deps.navigator.pushNamed('ForgetPassStep1');
  }

  skip(): void {
    this.deps.logEvent(loginPageEvents.skipTap);
    this.deps.logEvent(stepEvents.textNavigateTo);
    this.deps.navigator.pushNamed('HomePage');
  }

  /**
   * The first visit of a run hands over to the home page; later visits stay. A login page
   * built under another page (a deep link, a reload) counts as that visit without covering it.
   */
  #runStartAction(): void {
    const { deps } = this;
    deps.logEvent(loginPageEvents.onInitState);
    if (!deps.appState.firstLoginVisit) return;
    if (deps.isOnShow()) {
      deps.logEvent(loginPageEvents.navigateToStep);
      deps.navigator.pushNamed('HomePage');
    }
    deps.logEvent(loginPageEvents.updateAppStateStep);
    deps.appState.firstLoginVisit = false;
  }
}
