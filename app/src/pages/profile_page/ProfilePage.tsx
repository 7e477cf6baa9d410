// The reader's profile tab: pictures, names and favourites, edit mode and the options sheet;
// a signed-out reader sees an invitation to sign in instead.
import { faPenToSquare } from '@fortawesome/free-regular-svg-icons';
import {
  faEllipsisVertical,
  faHeart,
  faHouseMedical,
  faPen,
} from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';
import { useState } from 'react';

import { animateOnPageLoad, createProfilePageAnimations } from '../../app_support/animations';
import { FFButton, FFIconButton, fontAwesomeIcon, insets } from '../../app_support/buttons';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { AppTheme, override, themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { AuthUserStreamGate } from '../../auth/AuthUserStreamGate';
import { loggedIn } from '../../auth/current_user';
import { BottomSheet } from '../../components/bottom_sheet/BottomSheet';
import { bottomSheetTexts } from '../../components/bottom_sheet/bottom_sheet_texts';
import { ModalBottomSheet } from '../../components/modal_bottom_sheet/ModalBottomSheet';
import { PagedListView } from '../../app_support/paging';
import { ProfileOptions } from '../../components/profile_options/ProfileOptions';
import { profileOptionsTexts } from '../../components/profile_options/profile_options_texts';
import { HomeCardsShimmer } from '../../shimmers';
import { DownloadsLink } from './DownloadsLink';
import { FavouriteCard } from './FavouriteCard';
import { profilePageDeps } from './profile_page_deps';
import { profileTexts } from './profile_texts';
import { type ProfilePicture, ProfilePageModel } from './ProfilePageModel';
import './profile_page.css';

/**
 * Read once when the module loads and shared by later renders; only the signed-out buttons use it,
 * as the base of their text style.
 */
const theme = AppTheme.of();

/**
 * A round pen laid over a picture, which SignedIn draws only in edit mode. The radius of 22 is
 * half the button size of 44, which makes a full circle, and the half-transparent dark fill sets
 * the light pen off from the picture behind it.
 */
function PenButton({
  label,
  onTap,
  className,
}: {
  label: string;
  /**
   * Returns the promise of the whole replacement rather than nothing, so the button, whose loading
   * indicator is switched on, has something to wait for.
   */
  onTap: () => Promise<void>;
  className: string;
}) {
  return (
    <div className={className}>
      <FFIconButton
        icon={fontAwesomeIcon(faPen, 24, themeColors.primaryBtnText)}
        label={label}
        onPressed={onTap}
        buttonSize={44}
        borderRadius={22}
        fillColor="rgba(0, 0, 0, 0.45)"
        borderWidth={0}
        showLoadingIndicator
      />
    </div>
  );
}

/**
 * Both buttons go through the model, which logs the tap before it pushes the login or sign-up
 * page, so nothing here calls the navigator itself. The root carries the same data-route as the
 * signed-in page: the two are states of one route, not two routes.
 */
function SignedOut({ model }: { model: ProfilePageModel }) {
  // One shape for both buttons, so they differ only in colours: the first argument fills the
  // button, the second colours its text. Sign-in gets tertiary under secondary text, account
  // creation primary under primaryBtnText.
  const button = (color: string, textColor: string) => ({
    width: 150,
    height: 40,
    padding: insets(0, 0, 0, 0),
    color,
    textStyle: override(theme.bodyMedium, { color: textColor, fontWeight: 700 }),
    elevation: 0,
    borderRadius: 8,
  });
  return (
    <div className="profile-page profile-page--signed-out" data-route="ProfilePage">
      <img src="/assets/images/GroupsgininProfile.svg" alt="" className="profile-page__invite" />
      <p className="profile-page__invite-text">{profileTexts.signInInvitation}</p>
      <div className="profile-page__invite-buttons">
        <FFButton
          text={profileTexts.signIn}
          onPressed={() => model.openLogin()}
          options={button(themeColors.tertiary, themeColors.secondary)}
        />
        <FFButton
          text={profileTexts.createAccount}
          onPressed={() => model.openSignUp()}
          options={button(themeColors.primary, themeColors.primaryBtnText)}
        />
      </div>
      <DownloadsLink />
    </div>
  );
}

/**
 * Draws from the model on each render and keeps no state of its own but the animations. The edit
 * flag brings out three pens, for background, picture and name, and recolours the edit icon. The
 * favourites come through the model's paging controller, and two model flags decide which sheets
 * lie over the page.
 */
function SignedIn({ model }: { model: ProfilePageModel }) {
  // The factory is passed, not called, so React runs it when the component mounts and later
  // renders reuse the same animations. Calling it here would build a new set on each render.
  const [animations] = useState(createProfilePageAnimations);
  // Lives in the app state, not in this component, so edit mode outlasts this screen. Toggling it
  // notifies no app-state subscriber, so this page can't count on such a subscription to redraw.
  const editing = model.appState.editProfile;
  const header = model.header;
  // Makes the tap handler for one picture: replace('background') only returns a function, so
  // rendering starts no upload. The handler passes on the model's promise, which resolves even
  // when the pick, upload or write fails, since the model then shows a snack bar instead of
  // throwing.
  const replace = (which: ProfilePicture) => () => model.replacePicture(which);
  // Each sheet hangs on its own model flag, so one can open or close without touching the other.
  // The name sheet has two ways out, a dismissal and BottomSheet's own onClose; both must end in
  // closeEditName, or the flag would stay set and the sheet with it.
  return (
    <div className="profile-page" data-route="ProfilePage">
      <header className="profile-page__app-bar">
        <FFIconButton
          icon={fontAwesomeIcon(
            faPenToSquare,
            24,
            editing ? themeColors.tertiary : themeColors.primaryBtnText,
          )}
          label={profileTexts.editProfile}
          onPressed={() => model.toggleEditProfile()}
          buttonSize={40}
          borderRadius={20}
          borderWidth={0}
          showLoadingIndicator={false}
        />
        {model.showsSendNotification && (
          <FFIconButton
            icon={fontAwesomeIcon(faHouseMedical, 24, themeColors.tertiary)}
            label={profileTexts.sendNotification}
            onPressed={() => model.openSendNotification()}
            buttonSize={40}
            borderRadius={20}
            borderWidth={0}
            showLoadingIndicator={false}
          />
        )}
        <FFIconButton
          icon={fontAwesomeIcon(faEllipsisVertical, 22, themeColors.primaryBtnText)}
          label={profileOptionsTexts.sheet}
          onPressed={() => model.openOptions()}
          buttonSize={40}
          borderRadius={20}
          borderWidth={0}
          showLoadingIndicator={false}
        />
      </header>
      <main className="profile-page__body">
        <section className="profile-page__header">
          <img
            className="profile-page__background"
            src={header.backgroundUrl}
            alt={profileTexts.backgroundAlt}
            data-testid="profile-background"
          />
          <div className="profile-page__shade" />
          {editing && (
            <PenButton
              className="profile-page__pen profile-page__pen--background"
              label={profileTexts.changeBackground}
              onTap={replace('background')}
            />
          )}
          <div className="profile-page__picture-box">
            <img
              className="profile-page__picture"
              src={header.pictureUrl}
              alt={profileTexts.pictureAlt}
              data-testid="profile-picture"
            />
            {editing && (
              <PenButton
                className="profile-page__pen profile-page__pen--picture"
                label={profileTexts.changePicture}
                onTap={replace('profile')}
              />
            )}
          </div>
        </section>
        <div className="profile-page__names">
          <div className="profile-page__name-row">
            {editing && (
              <button
                type="button"
                className="profile-page__name-pen"
                aria-label={bottomSheetTexts.sheet}
                onClick={() => model.openEditName()}
              >
                <FaIcon icon={faPen} />
              </button>
            )}
            <span className="profile-page__full-name" data-testid="full-name">
              {header.fullName}
            </span>
          </div>
          <span className="profile-page__user-name" data-testid="user-name">
            {header.userName}
          </span>
        </div>
        <DownloadsLink />
        <h2 className="profile-page__heading">
          <FaIcon icon={faHeart} className="profile-page__heart" />
          {profileTexts.favourites}
        </h2>
        {animateOnPageLoad(
          <PagedListView
            controller={model.likedMangaController}
            direction="horizontal"
            gap={8}
            className="profile-page__favourites"
            firstPagePlaceholder={<HomeCardsShimmer />}
            nextPagePlaceholder={<HomeCardsShimmer />}
            renderItem={(item) => {
              // favouriteCards maps a list, so the single item is wrapped in an array and the
              // first result taken; an empty result gives undefined here.
              const card = model.favouriteCards([item])[0];
              // An undefined card draws nothing in its place. The card has its own load animation
              // besides the one around the whole list, and the tap passes the card's id on, so
              // card 7 opens the manga page with mangaID 7.
              return card === undefined
                ? null
                : animateOnPageLoad(
                    <FavouriteCard card={card} onTap={() => model.openFavourite(card.id)} />,
                    animations.stackOnPageLoadAnimation,
                  );
            }}
          />,
          animations.containerOnPageLoadAnimation,
        )}
      </main>
      {model.optionsOpen && (
        <ModalBottomSheet label={profileOptionsTexts.sheet} onDismiss={() => model.closeOptions()}>
          <ProfileOptions />
        </ModalBottomSheet>
      )}
      {model.editNameOpen && (
        <ModalBottomSheet
          label={bottomSheetTexts.sheet}
          clearBarrier
          onDismiss={() => model.closeEditName()}
        >
          <BottomSheet
            storeFirstName={(name) => model.storeFirstName(name)}
            onClose={() => model.closeEditName()}
          />
        </ModalBottomSheet>
      )}
    </div>
  );
}

/**
 * Makes the model above the sign-in gate and hands the same one to whichever state is shown, so
 * signing in or out swaps the view but not the model.
 */
export function ProfilePage() {
  const navigator = useNavigator();
  // Takes a factory, so the expression itself builds no model during render; when to build one is
  // left to usePageModel.
  const model = usePageModel(() => new ProfilePageModel(profilePageDeps(navigator)));
  // loggedIn() is read inside the builder, so the choice is made afresh each time the gate calls
  // it. The two states are different component types, so a switch between them unmounts one and
  // mounts the other, and SignedIn starts again with new animations.
  return (
    <TapToUnfocus>
      <AuthUserStreamGate
        builder={() => (loggedIn() ? <SignedIn model={model} /> : <SignedOut model={model} />)}
      />
    </TapToUnfocus>
  );
}
