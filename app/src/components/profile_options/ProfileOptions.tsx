// The profile's options sheet: the data saver, sign out, or delete the account after a
// confirmation.
import { useNavigator } from '../../app_support/nav/use_navigator';
import { usePageModel } from '../../app_support/use_page_model';
import { ModalDialog } from '../dialog/ModalDialog';
import { profileOptionsDeps } from './profile_options_deps';
import { profileOptionsTexts } from './profile_options_texts';
import { ProfileOptionsModel } from './ProfileOptionsModel';
import './profile_options.css';

export function ProfileOptions() {
  const navigator = useNavigator();
  const model = usePageModel(() => new ProfileOptionsModel(profileOptionsDeps(navigator)));
  return (
    <div className="profile-options" data-testid="profile-options">
      <button
        type="button"
        role="switch"
        aria-checked={model.dataSaverOn}
        className="profile-options__row profile-options__row--data-saver"
        data-testid="data-saver"
        onClick={() => model.toggleDataSaver()}
      >
        <span>{profileOptionsTexts.dataSaver}</span>
        <span className="profile-options__switch" aria-hidden="true" />
      </button>
      <button
        type="button"
        className="profile-options__row profile-options__row--sign-out"
        onClick={() => void model.signOut()}
      >
        {profileOptionsTexts.signOut}
      </button>
      <button
        type="button"
        className="profile-options__row profile-options__row--delete"
        onClick={() => void model.deleteAccount()}
      >
        {profileOptionsTexts.deleteAccount}
      </button>
      {model.deleteDialogOpen && (
        <ModalDialog
          label={profileOptionsTexts.dialogTitle}
          onBarrierTap={() => model.answerDeleteDialog(null)}
        >
          <div className="profile-options__dialog">
            <h2 className="profile-options__dialog-title">{profileOptionsTexts.dialogTitle}</h2>
            <p className="profile-options__dialog-text">{profileOptionsTexts.dialogText}</p>
            <div className="profile-options__dialog-actions">
              <button
                type="button"
                className="profile-options__dialog-action"
                onClick={() => model.answerDeleteDialog(false)}
              >
                {profileOptionsTexts.no}
              </button>
              <button
                type="button"
                className="profile-options__dialog-action"
                onClick={() => model.answerDeleteDialog(true)}
              >
                {profileOptionsTexts.yes}
              </button>
            </div>
          </div>
        </ModalDialog>
      )}
    </div>
  );
}
