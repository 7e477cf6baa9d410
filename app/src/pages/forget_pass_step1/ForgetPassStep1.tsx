// Asks Firebase for a password-reset e-mail to the typed address.
import { useState } from 'react';

import { createLoginPageAnimations } from '../../app_support/animations';
import { FFButton } from '../../app_support/buttons';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { usePageModel } from '../../app_support/use_page_model';
import { AccountField } from '../../components/account_frame/AccountField';
import { AccountFrame } from '../../components/account_frame/AccountFrame';
import {
  mainAccountButton,
  secondAccountButton,
} from '../../components/account_frame/account_buttons';
import { forgetPassStep1Deps } from './forget_pass_step1_deps';
import { forgetPassTexts } from './forget_pass_texts';
import { ForgetPassStep1Model } from './ForgetPassStep1Model';

/**
 * The page holds no form state of its own: the field shows model.email and hands every edit to
 * setEmail, and both buttons call straight into the model. Whether a tap leads to a push, a snack
 * bar or a request is decided there, so this component needs no result back.
 */
export function ForgetPassStep1() {
  const navigator = useNavigator();
  // The model comes from a factory, so its collaborators are built along with it, around this
  // page's navigator.
  const model = usePageModel(() => new ForgetPassStep1Model(forgetPassStep1Deps(navigator)));
  // The same entrance as the login page's.
  const [animations] = useState(createLoginPageAnimations);
  // requestReset returns a promise that is not awaited here; its outcome reaches the reader as a
  // message or as the next page.
  return (
    <AccountFrame route="ForgetPassStep1" animation={animations.columnOnPageLoadAnimation}>
      <AccountField
        label={forgetPassTexts.email}
        type="email"
        autoComplete="email"
        autoFocus
        value={model.email}
        onChange={(text) => model.setEmail(text)}
      />
      <FFButton
        text={forgetPassTexts.requestReset}
        onPressed={() => model.requestReset()}
        options={mainAccountButton()}
      />
      <FFButton
        text={forgetPassTexts.signIn}
        onPressed={() => model.openLogin()}
        options={secondAccountButton}
      />
    </AccountFrame>
  );
}
