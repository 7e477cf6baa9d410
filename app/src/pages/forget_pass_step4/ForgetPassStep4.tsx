// Confirms that the reset e-mail went out and leads back to the login page.
import { useState } from 'react';

import { createForgetPassStep4Animations } from '../../app_support/animations';
import { FFButton } from '../../app_support/buttons';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { usePageModel } from '../../app_support/use_page_model';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { AccountFrame } from '../../components/account_frame/AccountFrame';
import { mainAccountButton } from '../../components/account_frame/account_buttons';
import { forgetPassTexts } from '../forget_pass_step1/forget_pass_texts';
import { ForgetPassStep4Model } from './ForgetPassStep4Model';
import './forget_pass_step4.css';

/**
 * Nothing is handed over from the first step, neither the address nor the outcome: the text is
 * fixed, so the page must be reached only after a successful request.
 */
export function ForgetPassStep4() {
  const navigator = useNavigator();
  // The two collaborators are few enough to be given inline, without a separate deps function as
  // the first step has.
  const model = usePageModel(
    () =>
      new ForgetPassStep4Model({
        logEvent: logFirebaseEvent,
        // Passes the route name alone, which matches the model's one-argument pushNamed, and keeps
        // the navigator as the receiver.
        pushNamed: (name) => navigator.pushNamed(name),
      }),
  );
  // React calls the function for the first render and keeps its result, so later renders reuse the
  // same animation objects.
  const [animations] = useState(createForgetPassStep4Animations);
  return (
    <AccountFrame route="ForgetPassStep4" animation={animations.columnOnPageLoadAnimation}>
      <div className="forget-pass-step4__done">
        <img className="forget-pass-step4__picture" src="/assets/images/restPassDone.png" alt="" />
        <p className="forget-pass-step4__text">{forgetPassTexts.sent}</p>
      </div>
      <FFButton
        text={forgetPassTexts.signInAgain}
        onPressed={() => model.openLogin()}
        options={mainAccountButton(60)}
      />
    </AccountFrame>
  );
}
