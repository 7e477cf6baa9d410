// The profile page's state: edit mode, the two pictures replaced through the picker and Cloud
// Storage, the sheets it opens, the favourites strip and the signed-out invitation's buttons.
import type { FFAppState } from '../../app_state';
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import {
  type ApiPagingParams,
  type PageRequest,
  CataloguePagingController,
} from '../../app_support/paging/catalogue_paging_controller';
import type { SnackBarOptions } from '../../app_support/snackbar';
import type { SelectedFile } from '../../app_support/upload_data';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { profilePageEvents } from '../../backend/analytics/screen_events/profile_page';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type { MangaSummary, ResultsPage } from '../../backend/api_requests/api_calls';
import type { UsersRecordFields } from '../../backend/schema/users_record';
import { profileTexts } from './profile_texts';
import {
  type FavouriteCardView,
  favouriteCard,
  type ProfileFallbacks,
  type ProfileFields,
  profileHeader,
  type ProfileHeaderView,
} from './profile_views';

export type ProfilePicture = 'profile' | 'background';

export interface ProfilePageDeps {
  readonly appState: FFAppState;
  readonly logEvent: typeof logFirebaseEvent;
  readonly pushNamed: (name: RouteName, options?: NavigateOptions) => void;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly reportError: (what: string, error: unknown) => void;
  readonly currentUid: () => string;
  readonly profileFields: () => ProfileFields;
  readonly fallbacks: ProfileFallbacks;
  /** The two accounts that may send notifications; an unset one is "". */
  readonly notificationSenders: readonly string[];
  readonly favourites: (token: string) => Promise<FavouritesResponse>;
  /** The source sheet and the picker; none when the reader picked nothing. */
  readonly selectPicture: (maxHeight: number) => Promise<SelectedFile[] | null>;
  /** Shows "Invalid file format: …" itself when it refuses. */
  readonly validateFileFormat: (path: string) => boolean;
  readonly uploadData: (path: string, bytes: Uint8Array) => Promise<string | null>;
  /** Updates the given keys of the reader's `users` document. */
  readonly updateProfile: (fields: UsersRecordFields) => Promise<void>;
}

const pictures = {
  profile: {
    trigger: profilePageEvents.profilePictureTap,
    step: stepEvents.containerUploadProfileImage,
    maxHeight: 555,
    field: (url: string): UsersRecordFields => ({ photoUrl: url }),
  },
  background: {
    trigger: profilePageEvents.backgroundPictureTap,
    step: stepEvents.containerUploadBackgroundImage,
    maxHeight: 550,
    field: (url: string): UsersRecordFields => ({ backgroundPhotoUrl: url }),
  },
} as const;

export const pictureNotSavedSnackBar: SnackBarOptions = { message: profileTexts.notSaved };

type FavouritesResponse = CatalogueResponse<ResultsPage<MangaSummary>>;

export class ProfilePageModel extends PageModel {
  /** The last picture uploaded from this page instance, "" until then. */
  readonly uploadedUrls: Record<ProfilePicture, string> = { profile: '', background: '' };
  optionsOpen = false;
  editNameOpen = false;

  #likedMangaController: CataloguePagingController<MangaSummary> | null = null;
  #likedMangaRequest: PageRequest<MangaSummary> | null = null;

  constructor(private readonly deps: ProfilePageDeps) {
    super();
  }

  get appState(): FFAppState {
    return this.deps.appState;
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'ProfilePage' } });
  }

  protected override onDispose(): void {
    this.#likedMangaController?.dispose();
  }

  get header(): ProfileHeaderView {
    return profileHeader(this.deps.profileFields(), this.deps.fallbacks);
  }

  /** Only the two configured accounts see the send-notification entry. */
  get showsSendNotification(): boolean {
    const uid = this.deps.currentUid();
    return uid !== '' && this.deps.notificationSenders.includes(uid);
  }

  /** Stores the page-fetch function and gives the controller, made on the first call. */
  setLikedMangaController(
    request: PageRequest<MangaSummary>,
  ): CataloguePagingController<MangaSummary> {
    this.#likedMangaRequest = request;
    const controller = (this.#likedMangaController ??= new CataloguePagingController<MangaSummary>({
      onePage: true,
    }));
    controller.setRequest(request);
    return controller;
  }

  get likedMangaController(): CataloguePagingController<MangaSummary> {
    return this.setLikedMangaController(
      this.#likedMangaRequest ?? ((key) => this.likedMangaGetFavUserMangaListPage(key)),
    );
  }

  /** The first 25 favourites; the call takes no page number, so the list ends with them. */
  likedMangaGetFavUserMangaListPage(_key: ApiPagingParams): Promise<FavouritesResponse> {
    return this.deps.favourites(this.deps.appState.token);
  }

  favouriteCards(items: readonly MangaSummary[]): FavouriteCardView[] {
    return items.map(favouriteCard);
  }

  toggleEditProfile(): void {
    this.deps.logEvent(profilePageEvents.editProfileTap);
    this.deps.logEvent(stepEvents.editProfileActionUpdateAppState);
    // The page's own rebuild: other screens are not notified.
    this.safeSetState(() => {
      this.deps.appState.editProfile = !this.deps.appState.editProfile;
    });
  }

  openSendNotification(): void {
    this.deps.logEvent(profilePageEvents.sendNotificationTap);
    this.deps.logEvent(stepEvents.iconNavigateTo);
    this.deps.pushNamed('SendNotification');
  }

  openOptions(): void {
    this.deps.logEvent(profilePageEvents.optionsTap);
    this.deps.logEvent(stepEvents.containerBottomSheet);
    this.safeSetState(() => {
      this.optionsOpen = true;
    });
  }

  closeOptions(): void {
    this.optionsOpen = false;
    if (this.mounted) this.rebuild();
  }

  openEditName(): void {
    this.deps.logEvent(profilePageEvents.editNameTap);
    this.deps.logEvent(stepEvents.containerBottomSheet);
    this.safeSetState(() => {
      this.editNameOpen = true;
    });
  }

  closeEditName(): void {
    this.editNameOpen = false;
    if (this.mounted) this.rebuild();
  }

  /** Writes the new full name; a failure reaches the sheet, which reports it. */
  storeFirstName(name: string): Promise<void> {
    return this.deps.updateProfile({ firstName: name });
  }

  /**
   * Picks, checks, uploads and stores one picture. Nothing is written for a cancelled pick or
   * a refused type; a failed pick, upload or write is reported in a snack bar.
   */
  async replacePicture(which: ProfilePicture): Promise<void> {
    const { deps } = this;
    const picture = pictures[which];
    deps.logEvent(picture.trigger);
    deps.logEvent(picture.step);
    try {
      const picked = await deps.selectPicture(picture.maxHeight);
      if (picked === null || !picked.every((file) => deps.validateFileFormat(file.storagePath))) {
        return;
      }
      this.#rebuildIfShown();
      const urls = await Promise.all(
        picked.map((file) => deps.uploadData(file.storagePath, file.bytes)),
      );
      const url = urls[0] ?? null;
      if (url === null) {
        this.#rebuildIfShown();
        deps.showSnackBar(pictureNotSavedSnackBar);
        return;
      }
      this.uploadedUrls[which] = url;
      this.#rebuildIfShown();
      deps.logEvent(stepEvents.containerBackendCall);
      await deps.updateProfile(picture.field(url));
    } catch (error) {
      deps.reportError(`Replacing the ${which} picture`, error);
      deps.showSnackBar(pictureNotSavedSnackBar);
    }
  }

  openFavourite(mangaId: number | null): void {
    this.deps.logEvent(profilePageEvents.favouriteCardTap);
    this.deps.logEvent(stepEvents.mangaChapterCardNavigateTo);
    this.deps.pushNamed('MangaInfoPage', {
      queryParameters: { mangaID: serializeParam(mangaId, ParamType.int) },
    });
  }

  openLogin(): void {
    this.deps.logEvent(profilePageEvents.signInTap);
    this.deps.logEvent(stepEvents.buttonNavigateTo);
    this.deps.pushNamed('LoginPage');
  }

  openSignUp(): void {
    this.deps.logEvent(profilePageEvents.signUpTap);
    this.deps.logEvent(stepEvents.buttonNavigateTo);
    this.deps.pushNamed('SginupPage');
  }

  #rebuildIfShown(): void {
    if (this.mounted) this.rebuild();
  }
}
