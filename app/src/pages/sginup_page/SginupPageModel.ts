// The sign-up page's state: five fields, two eye toggles, the account creation with the names
// stored in the new `users` document, and the links.
import { PageModel } from '../../app_support/page_model';
import type { SnackBarOptions } from '../../app_support/snackbar';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { sginupPageEvents } from '../../backend/analytics/screen_events/sginup_page';
import type { BaseAuthUser } from '../../auth/auth_manager';
import type { AccountNavigator } from '../login_page/LoginPageModel';
import { sginupTexts } from './sginup_texts';

/**
 * Keeps what the reader has typed and runs the sign-up against injected dependencies, so the model
 * touches neither Firebase nor the router itself. Creating an account takes two writes in order:
 * the account from the email and password, then the two names under the uid that the first write
 * returned. A failure of the first ends the sign-up on this page, while a failure of the second is
 * only announced and the reader still goes on to the home page.
 */
export interface ReaderNames {
  readonly firstName: string;
  readonly displayName: string;
}

export interface SginupPageDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigator: AccountNavigator;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  /**
   * Resolving to null ends the sign-up with no message from this model; only a rejection brings up
   * the notFinished text.
   */
  readonly createAccountWithEmail: (
    email: string,
    password: string,
  ) => Promise<BaseAuthUser | null>;
  /** Updates only these two keys of the reader's `users` document. */
  readonly storeNames: (uid: string, names: ReaderNames) => Promise<void>;
  readonly launchURL: (url: string) => Promise<void>;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly reportError: (what: string, error: unknown) => void;
}

export type SginupField = 'fullName' | 'userName' | 'email' | 'password' | 'confirmPassword';

export class SginupPageModel extends PageModel {
  /**
   * The reference is fixed but the entries are not: setField writes into this same object, and
   * createAccount reads from it.
   */
  readonly fields: Record<SginupField, string> = {
    fullName: '',
    userName: '',
    email: '',
    password: '',
    confirmPassword: '',
  };
  passwordVisibility = false;
  confirmPasswordVisibility = false;

  constructor(private readonly deps: SginupPageDeps) {
    super();
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'SginupPage' } });
  }

  setField(field: SginupField, text: string): void {
    this.fields[field] = text;
    this.notifyListeners();
  }

  togglePasswordVisibility(): void {
    this.safeSetState(() => {
      this.passwordVisibility = !this.passwordVisibility;
    });
  }

  toggleConfirmPasswordVisibility(): void {
    this.safeSetState(() => {
      this.confirmPasswordVisibility = !this.confirmPasswordVisibility;
    });
  }

  async createAccount(): Promise<void> {
    const { deps, fields } = this;
    deps.logEvent(sginupPageEvents.signUpTap);
    deps.logEvent(stepEvents.buttonAuth);
    // Comes before the account request, so the navigator is prepared before any sign-in that the
    // request brings about.
    deps.navigator.prepareAuthEvent();
    // An exact comparison with no trimming: "abc" and "abc " differ and stop here, before any
    // request, while two empty fields are equal and go on to createAccountWithEmail.
    if (fields.password !== fields.confirmPassword) {
      deps.showSnackBar({ message: sginupTexts.passwordsDiffer });
      return;
    }
    let user: BaseAuthUser | null;
    try {
      user = await deps.createAccountWithEmail(fields.email, fields.password);
    } catch (error) {
      // Not an authentication refusal (the manager shows those): the profile was not created.
      deps.reportError('Creating the account', error);
      deps.showSnackBar({ message: sginupTexts.notFinished });
      return;
    }
    // Without a uid there is no document to put the names in, so nothing is stored and the page
    // stays open.
    if (user === null || user.uid === null) return;
    try {
      await deps.storeNames(user.uid, {
        firstName: fields.fullName,
        displayName: fields.userName,
      });
    } catch (error) {
      // The account exists and is signed in: say so and let the reader in.
      deps.reportError('Storing the names after sign-up', error);
      deps.showSnackBar({ message: sginupTexts.namesNotSaved });
    }
    // Reached after a failed name write too, since that catch does not return. The mounted flag is
    // read only now, after the awaits, because the page may have gone in the meantime.
    deps.navigator.goNamedAuth('HomePage', this.mounted);
  }

  openLogin(): void {
    this.deps.logEvent(sginupPageEvents.signInTap);
    this.deps.logEvent(stepEvents.buttonNavigateTo);
    this.deps.navigator.pushNamed('LoginPage');
  }

  async openTerms(): Promise<void> {
    this.deps.logEvent(sginupPageEvents.termsTap);
    this.deps.logEvent(stepEvents.textLaunchUrl);
    await this.#launch(this.deps.termsUrl);
  }

  async openPrivacy(): Promise<void> {
    this.deps.logEvent(sginupPageEvents.privacyTap);
    this.deps.logEvent(stepEvents.textLaunchUrl);
    await this.#launch(this.deps.privacyUrl);
  }

  // A link the setting gets wrong is logged, not thrown at the reader.
  async #launch(url: string): Promise<void> {
    try {
      // The await inside the try is what brings a rejected launch to the catch; returning the bare
      // promise would let the rejection pass to the caller.
      await this.deps.launchURL(url);
    } catch (error) {
      this.deps.reportError('Opening a link', error);
    }
  }
}
