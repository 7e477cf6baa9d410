// The password-reset confirmation: only the way back to the login page.
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { forgetPassStep4Events } from '../../backend/analytics/screen_events/forget_pass_step4';

/**
 * Narrower than the first step's collaborators: no snack bar and no request, as nothing can fail
 * here.
 */
export interface ForgetPassStep4Deps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly pushNamed: (name: RouteName) => void;
}

/**
 * Keeps no state, so it never notifies listeners.
 */
export class ForgetPassStep4Model extends PageModel {
  constructor(private readonly deps: ForgetPassStep4Deps) {
    super();
  }

  /**
   * The screen view belongs to attaching, not to construction, so building a model logs nothing.
   */
  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'ForgetPassStep4' } });
  }

  /**
   * Both events go out before the push, so they are logged while this page is still the current
   * one.
   */
  openLogin(): void {
    this.deps.logEvent(forgetPassStep4Events.signInTap);
    this.deps.logEvent(stepEvents.buttonNavigateTo);
    this.deps.pushNamed('LoginPage');
  }
}
