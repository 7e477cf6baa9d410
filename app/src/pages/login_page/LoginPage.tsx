// Signs a reader in with e-mail and password; also leads to sign-up, password reset and home.
import { useContext, useRef, useState } from 'react';

import { createLoginPageAnimations } from '../../app_support/animations';
import { FFButton } from '../../app_support/buttons';
import { CoveredAtLaunch } from '../../app_support/nav/covered_root';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { usePageModel } from '../../app_support/use_page_model';
import { AccountField } from '../../components/account_frame/AccountField';
import { AccountFrame } from '../../components/account_frame/AccountFrame';
import {
  mainAccountButton,
  secondAccountButton,
} from '../../components/account_frame/account_buttons';
import { loginPageDeps } from './login_page_deps';
import { loginTexts } from './login_texts';
import { LoginPageModel } from './LoginPageModel';

export function LoginPage() {
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  // A page under the one on show is inert; one that was under it at launch counts as such for
  // its first visit, even if it is built only once it has come on top.
  const coveredAtLaunch = useContext(CoveredAtLaunch);
  const isOnShow = () => !coveredAtLaunch && frame.current?.closest('[inert]') === null;
  const model = usePageModel(() => new LoginPageModel(loginPageDeps(navigator, isOnShow)));
  const [animations] = useState(createLoginPageAnimations);
  return (
    <AccountFrame
      route="LoginPage"
      animation={animations.columnOnPageLoadAnimation}
      frameRef={frame}
    >
      <AccountField
        label={loginTexts.email}
        type="email"
        autoComplete="email"
        value={model.email}
        onChange={(text) => model.setEmail(text)}
      />
      <AccountField
        label={loginTexts.password}
        type="password"
        autoComplete="current-password"
        value={model.password}
        onChange={(text) => model.setPassword(text)}
        visible={model.passwordInputVisibility}
        onToggleVisible={() => model.togglePasswordVisibility()}
      />
      <button
        type="button"
        className="account-link account-link--end"
        onClick={() => model.openPasswordReset()}
      >
        {loginTexts.forgotPassword}
      </button>
      <FFButton
        text={loginTexts.signIn}
        onPressed={() => model.signIn()}
        options={mainAccountButton()}
      />
      <FFButton
        text={loginTexts.createAccount}
        onPressed={() => model.openSignUp()}
        options={secondAccountButton}
      />
      <button
        type="button"
        className="account-link account-link--centre"
        onClick={() => model.skip()}
      >
        {loginTexts.skip}
      </button>
    </AccountFrame>
  );
}
