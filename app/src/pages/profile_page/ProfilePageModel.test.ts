/*
 * Drives the profile page's model with fake collaborators and checks what it does and in which
 * order. The fakes and the logged events write into one recorder, so its log shows how analytics,
 * picking, uploading and storing interleave. The page helper builds and attaches a model, which
 * puts the screen view first in the log; many checks skip that entry. The app state is the real
 * shared instance, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FFAppState } from '../../app_state';
import type { SelectedFile } from '../../app_support/upload_data';
import { ApiPagingParams } from '../../app_support/paging/catalogue_paging_controller';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { profilePageEvents } from '../../backend/analytics/screen_events/profile_page';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { decodeFavourites } from '../../backend/api_requests/api_calls';
import { decodedAnswer } from '../../backend/api_requests/test_support/answers';
import { recorder, type Recorder } from '../account_test_support';
import {
  type ProfilePageDeps,
  ProfilePageModel,
  pictureNotSavedSnackBar,
} from './ProfilePageModel';

/**
 * A pick is a list of files; one file with a single byte is enough here, as the fakes look only at
 * its path.
 */
const picked = (path: string): SelectedFile[] => [
  { storagePath: path, bytes: new Uint8Array([1]) },
];

/**
 * Overrides are spread last, so a test replaces just the dependency it is about. The deps are
 * returned with the model so that their mocks can be checked for calls.
 */
function page(r: Recorder, overrides: Partial<ProfilePageDeps> = {}) {
  const deps: ProfilePageDeps = {
    appState: FFAppState.instance,
    logEvent: r.logEvent,
    // A push without options is logged as the bare route name, one with options gets its query as
    // JSON, so a check covers the parameters too.
    pushNamed: (name, options) =>
      r.step(`push ${name}${options ? ` ${JSON.stringify(options.queryParameters)}` : ''}`),
    showSnackBar: r.showSnackBar,
    reportError: (what) => r.step(`error ${what}`),
    currentUid: () => 'uid-1',
    profileFields: () => ({
      firstName: null,
      backgroundPhotoUrl: null,
      photoUrl: '',
      displayName: '',
    }),
    fallbacks: { profilePicture: '/p.svg', profileBackground: '/b.svg' },
    notificationSenders: ['dev-uid', ''],
    favourites: vi.fn(async () =>
      decodedAnswer(decodeFavourites, { results: [{ id: 1 }, { id: 2 }] }),
    ),
    selectPicture: vi.fn(async (maxHeight: number) => {
      r.step(`pick ${maxHeight}`);
      return picked('users/uid-1/uploads/1.jpg');
    }),
    // Refuses by file ending alone, which lets a test choose the outcome through the path it
    // picks.
    validateFileFormat: (path) => {
      r.step(`check ${path}`);
      return !path.endsWith('.heic');
    },
    uploadData: vi.fn(async (path: string) => {
      // The address is built from the path, so the later update can be traced back to this very
      // upload.
      r.step(`upload ${path}`);
      return `https://storage/${path}`;
    }),
    updateProfile: vi.fn(async (fields) => r.step(`update ${JSON.stringify(fields)}`)),
    ...overrides,
  };
  const model = new ProfilePageModel(deps);
  model.attach();
  return { model, deps };
}

describe('ProfilePageModel', () => {
  // Edit mode and the token sit on the shared instance and would otherwise leak from one test into
  // the next.
  beforeEach(() => FFAppState.reset());

  // The rows differ in the maximum height for the pick, the events and the profile field written:
  // the profile picture asks for 555 and stores photoUrl, the background asks for 550 and stores
  // backgroundPhotoUrl.
  it.each([
    [
      'profile',
      555,
      profilePageEvents.profilePictureTap,
      stepEvents.containerUploadProfileImage,
      '{"photoUrl":"https://storage/users/uid-1/uploads/1.jpg"}',
    ],
    [
      'background',
      550,
      profilePageEvents.backgroundPictureTap,
      stepEvents.containerUploadBackgroundImage,
      '{"backgroundPhotoUrl":"https://storage/users/uid-1/uploads/1.jpg"}',
    ],
  ] as const)(
    'replaces the %s picture: pick, check, upload, store',
    async (which, height, trigger, step, update) => {
      const r = recorder();
      const { model } = page(r);
      await model.replacePicture(which);
      // The order matters: the type is checked before anything is uploaded, and the profile is
      // written only once the upload has given its address. slice(1) leaves out the screen view.
      expect(r.log.slice(1)).toEqual([
        trigger,
        step,
        `pick ${height}`,
        'check users/uid-1/uploads/1.jpg',
        'upload users/uid-1/uploads/1.jpg',
        stepEvents.containerBackendCall,
        `update ${update}`,
      ]);
      expect(model.uploadedUrls[which]).toBe('https://storage/users/uid-1/uploads/1.jpg');
    },
  );

  // Both cases end the replacement early without counting as a failure: null stands for a
  // cancelled pick, and the .heic path is turned down by the fake format check. So no snack bar is
  // expected either.
  it.each([
    ['a cancelled pick', async () => null],
    ['a refused type', async () => picked('users/uid-1/uploads/1.heic')],
  ])('writes nothing after %s', async (_, selectPicture) => {
    const r = recorder();
    const { model, deps } = page(r, { selectPicture });
    await model.replacePicture('profile');
    expect(deps.uploadData).not.toHaveBeenCalled();
    expect(deps.updateProfile).not.toHaveBeenCalled();
    expect(r.snackBars).toEqual([]);
  });

  // Each row breaks a different stage. An upload that resolves to null counts as a failure just
  // like one that rejects. The cast gives rows with different overrides one common type.
  it.each([
    ['the picker fails', { selectPicture: () => Promise.reject(new Error('camera denied')) }],
    ['the upload fails', { uploadData: () => Promise.reject(new Error('storage/unauthorized')) }],
    ['the upload gives no address', { uploadData: async () => null }],
    ['the write fails', { updateProfile: () => Promise.reject(new Error('permission-denied')) }],
  ] as [string, Partial<ProfilePageDeps>][])('says so when %s', async (_, overrides) => {
    const r = recorder();
    const { model } = page(r, overrides);
    // The promise must resolve, not reject: the page hands it straight to a button, and the snack
    // bar is how the failure is told.
    await expect(model.replacePicture('background')).resolves.toBeUndefined();
    expect(r.snackBars).toEqual([pictureNotSavedSnackBar]);
  });

  it('flips edit mode for the rest of the run without notifying other screens', () => {
    const r = recorder();
    const { model } = page(r);
    const others = vi.fn();
    // Subscribed before the first toggle, so a notification from either flip would be caught.
    FFAppState.instance.subscribe(others);
    model.toggleEditProfile();
    expect(FFAppState.instance.editProfile).toBe(true);
    model.toggleEditProfile();
    expect(FFAppState.instance.editProfile).toBe(false);
    expect(others).not.toHaveBeenCalled();
    // The slice takes the first toggle's two events, after the screen view and before those of the
    // second toggle.
    expect(r.events().slice(1, 3)).toEqual([
      profilePageEvents.editProfileTap,
      stepEvents.editProfileActionUpdateAppState,
    ]);
  });

  it.each([
    ['dev-uid', true],
    ['someone', false],
    ['', false],
  ])('shows the send-notification entry to %j: %s', (uid, shown) => {
    const { model } = page(recorder(), { currentUid: () => uid });
    expect(model.showsSendNotification).toBe(shown);
  });

  it('asks for the favourites once with the server token, and the list is then complete', async () => {
    FFAppState.instance.token = 'uid-1';
    const r = recorder();
    const { model, deps } = page(r);
    const controller = model.likedMangaController;
    controller.loadNextPage();
    // The answer arrives asynchronously, so the status is polled until the single page has been
    // taken in as the last one.
    await vi.waitFor(() => expect(controller.status).toBe('completed'));
    expect(deps.favourites).toHaveBeenCalledExactlyOnceWith('uid-1');
    expect(controller.state.itemList).toMatchObject([{ id: 1 }, { id: 2 }]);
    // Reading the property again gives the same controller, so a rebuild of the page keeps the
    // loaded list.
    expect(model.likedMangaController).toBe(controller);
    // Calls the page request directly, and only after the call count above has been checked, so it
    // can't disturb that count.
    await expect(
      model.likedMangaGetFavUserMangaListPage(ApiPagingParams.first),
    ).resolves.toBeInstanceOf(ApiCallResponse);
  });

  it.each([
    [
      'openFavourite',
      profilePageEvents.favouriteCardTap,
      stepEvents.mangaChapterCardNavigateTo,
      'push MangaInfoPage {"mangaID":"7"}',
    ],
    ['openLogin', profilePageEvents.signInTap, stepEvents.buttonNavigateTo, 'push LoginPage'],
    ['openSignUp', profilePageEvents.signUpTap, stepEvents.buttonNavigateTo, 'push SginupPage'],
    [
      'openSendNotification',
      profilePageEvents.sendNotificationTap,
      stepEvents.iconNavigateTo,
      'push SendNotification',
    ],
  ] as const)('%s logs its events and pushes its page', (action, trigger, step, move) => {
    const r = recorder();
    const { model } = page(r);
    // The only action that needs an argument, hence called apart from the rest. The number 7
    // becomes the text "7" in the query.
    if (action === 'openFavourite') model.openFavourite(7);
    else model[action]();
    // Compares the whole log, so it also proves that both events come before the push and that
    // nothing else happens.
    expect(r.log).toEqual([screenViewEvent, trigger, step, move]);
  });

  it('opens and closes its two sheets', () => {
    const r = recorder();
    const { model } = page(r);
    model.openOptions();
    model.openEditName();
    // Opening the second sheet leaves the first one open: the flags are independent.
    expect([model.optionsOpen, model.editNameOpen]).toEqual([true, true]);
    model.closeOptions();
    model.closeEditName();
    expect([model.optionsOpen, model.editNameOpen]).toEqual([false, false]);
    // Two events for each opening and none for closing, although both sheets have been closed by
    // now.
    expect(r.events().slice(1)).toEqual([
      profilePageEvents.optionsTap,
      stepEvents.containerBottomSheet,
      profilePageEvents.editNameTap,
      stepEvents.containerBottomSheet,
    ]);
  });
});
