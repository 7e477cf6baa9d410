// Creates an e-mail account, stores the reader's names and lets them in.
import { FFButton } from '../../app_support/buttons';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { usePageModel } from '../../app_support/use_page_model';
import { AccountField } from '../../components/account_frame/AccountField';
import { AccountFrame } from '../../components/account_frame/AccountFrame';
import {
  mainAccountButton,
  secondAccountButton,
} from '../../components/account_frame/account_buttons';
import { sginupPageDeps } from './sginup_page_deps';
import { sginupTexts } from './sginup_texts';
import { SginupPageModel } from './SginupPageModel';
import './sginup_page.css';

/**
 * The page only shows the model's state and forwards input; it checks nothing itself. Whether the
 * two passwords match is decided in the model when createAccount runs, so the button can be
 * pressed with any content.
 */
export function SginupPage() {
  const navigator = useNavigator();
  // The factory leaves construction to usePageModel. A model created in the render body would lose
  // everything typed at the next render.
  const model = usePageModel(() => new SginupPageModel(sginupPageDeps(navigator)));
  // Read again on each render, since the inputs are controlled: a typed letter stays visible only
  // if setField has stored it and the page has rendered again.
  const { fields } = model;
  // Each password field has its own visibility flag and toggle, so revealing one leaves the other
  // hidden. The agreement sentence is built from separate pieces because two of them are buttons
  // that open links. Their promises are discarded with void, which relies on the model handling a
  // failed launch itself; a rejection would otherwise go unhandled. The main button instead
  // returns the promise of createAccount to FFButton.
  return (
    <AccountFrame route="SginupPage">
      <AccountField
        label={sginupTexts.fullName}
        asHint
        autoComplete="name"
        value={fields.fullName}
        onChange={(text) => model.setField('fullName', text)}
      />
      <AccountField
        label={sginupTexts.userName}
        asHint
        autoComplete="username"
        value={fields.userName}
        onChange={(text) => model.setField('userName', text)}
      />
      <AccountField
        label={sginupTexts.email}
        asHint
        type="email"
        autoComplete="email"
        value={fields.email}
        onChange={(text) => model.setField('email', text)}
      />
      <AccountField
        label={sginupTexts.password}
        asHint
        type="password"
        autoComplete="new-password"
        value={fields.password}
        onChange={(text) => model.setField('password', text)}
        visible={model.passwordVisibility}
        onToggleVisible={() => model.togglePasswordVisibility()}
      />
      <AccountField
        label={sginupTexts.confirmPassword}
        asHint
        type="password"
        autoComplete="new-password"
        value={fields.confirmPassword}
        onChange={(text) => model.setField('confirmPassword', text)}
        visible={model.confirmPasswordVisibility}
        onToggleVisible={() => model.toggleConfirmPasswordVisibility()}
      />
      <p className="sginup-page__agreement">
        <span>{sginupTexts.agreeing}</span>
        <button type="button" className="sginup-page__link" onClick={() => void model.openTerms()}>
          {sginupTexts.terms}
        </button>
        <span>{sginupTexts.and}</span>
        <button
          type="button"
          className="sginup-page__link"
          onClick={() => void model.openPrivacy()}
        >
          {sginupTexts.privacy}
        </button>
        <span>{sginupTexts.ours}</span>
      </p>
      <FFButton
        text={sginupTexts.createAccount}
        onPressed={() => model.createAccount()}
        options={mainAccountButton()}
      />
      <FFButton
        text={sginupTexts.signIn}
        onPressed={() => model.openLogin()}
        options={secondAccountButton}
      />
    </AccountFrame>
  );
}
