import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FFAppState } from '../../app_state';
import { DataSaver } from '../../app_support/pictures/data_saver';
import { memoryRawPreferences, preferencesOver } from '../../app_support/preferences_store';
import { stepEvents } from '../../backend/analytics/events';
import { profileOptionsEvents } from '../../backend/analytics/screen_events/profile_options';
import { recorder, type Recorder } from '../../pages/account_test_support';
import {
  type ProfileOptionsDeps,
  ProfileOptionsModel,
  stayingSnackBar,
} from './ProfileOptionsModel';

function sheet(r: Recorder, overrides: Partial<ProfileOptionsDeps> = {}) {
  const deps: ProfileOptionsDeps = {
    appState: FFAppState.instance,
    logEvent: r.logEvent,
    navigator: {
      prepareAuthEvent: () => r.step('prepareAuthEvent'),
      clearRedirectLocation: () => r.step('clearRedirectLocation'),
      goNamedAuth: (name, mounted) => {
        if (mounted) r.step(`go ${name}`);
      },
    },
    showSnackBar: r.showSnackBar,
    signOut: async () => r.step('signOut'),
    unregisterPushToken: async () => r.step('unregisterPushToken'),
    currentUid: () => 'uid-1',
    canDeleteUser: async () => true,
    deleteUser: vi.fn(async () => r.step('deleteUser')),
    deleteCatalogueAccount: vi.fn(async (token: string) => {
      r.step(`deleteCatalogueAccount ${token}`);
      return true;
    }),
    dataSaver: new DataSaver(() => undefined),
    ...overrides,
  };
  const model = new ProfileOptionsModel(deps);
  model.attach();
  return { model, deps };
}

/** Starts the deletion and answers its dialog. */
async function deleteAnswering(model: ProfileOptionsModel, answer: boolean | null) {
  const deleting = model.deleteAccount();
  expect(model.deleteDialogOpen).toBe(true);
  model.answerDeleteDialog(answer);
  await deleting;
  expect(model.deleteDialogOpen).toBe(false);
}

describe('ProfileOptionsModel', () => {
  beforeEach(() => {
    FFAppState.reset();
    FFAppState.instance.isUser = true;
    FFAppState.instance.token = 'uid-1';
  });

  it('signs out, clears the server registration and goes to the login page', async () => {
    const r = recorder();
    const { model } = sheet(r);
    await model.signOut();
    expect(r.log).toEqual([
      profileOptionsEvents.signOutTap,
      stepEvents.textAuth,
      'prepareAuthEvent',
      'unregisterPushToken',
      'signOut',
      'clearRedirectLocation',
      stepEvents.textUpdateAppState,
      stepEvents.textUpdateAppState,
      'go LoginPage',
    ]);
    expect([FFAppState.instance.isUser, FFAppState.instance.token]).toEqual([false, '']);
  });

  it.each([
    ['"لا"', false],
    ['a tap outside the dialog', null],
  ])('%s deletes nothing and says we are glad the reader stays', async (_, answer) => {
    const r = recorder();
    const { model, deps } = sheet(r);
    await deleteAnswering(model, answer);
    expect(r.log).toEqual([
      profileOptionsEvents.deleteAccountTap,
      stepEvents.textAlertDialog,
      stepEvents.textShowSnackBar,
      `snack ${stayingSnackBar.message}`,
    ]);
    expect(deps.deleteUser).not.toHaveBeenCalled();
    expect(deps.deleteCatalogueAccount).not.toHaveBeenCalled();
    expect([FFAppState.instance.isUser, FFAppState.instance.token]).toEqual([true, 'uid-1']);
  });

  it('"أجل" deletes the catalogue account, then the Firebase one, then forgets the registration', async () => {
    const r = recorder();
    const { model } = sheet(r);
    const notified = vi.fn();
    FFAppState.instance.subscribe(notified);
    await deleteAnswering(model, true);
    expect(r.log).toEqual([
      profileOptionsEvents.deleteAccountTap,
      stepEvents.textAlertDialog,
      stepEvents.textBackendCall,
      'deleteCatalogueAccount uid-1',
      stepEvents.textAuth,
      'deleteUser',
      stepEvents.textUpdateAppState,
      stepEvents.textUpdateAppState,
    ]);
    expect([FFAppState.instance.isUser, FFAppState.instance.token]).toEqual([false, '']);
    expect(notified).toHaveBeenCalled();
  });

  it('keeps the Firebase account and says so when the catalogue does not delete its own', async () => {
    const r = recorder();
    const { model, deps } = sheet(r, { deleteCatalogueAccount: vi.fn(async () => false) });
    await deleteAnswering(model, true);
    expect(r.log.slice(-2)).toEqual([
      stepEvents.textBackendCall,
      'snack تعذّر حذف حسابك الآن، ولم يُحذف منه شيء. تحقّق من اتصالك وحاول مرة أخرى.',
    ]);
    expect(deps.deleteUser).not.toHaveBeenCalled();
    expect([FFAppState.instance.isUser, FFAppState.instance.token]).toEqual([true, 'uid-1']);
  });

  it("deletes the catalogue account by the reader's uid when no server token is stored", async () => {
    FFAppState.instance.token = '';
    const r = recorder();
    const { model, deps } = sheet(r, { currentUid: () => 'uid-7' });
    await deleteAnswering(model, true);
    expect(deps.deleteCatalogueAccount).toHaveBeenCalledWith('uid-7');
    expect(deps.deleteUser).toHaveBeenCalled();
  });

  it('removes nothing when Firebase wants a fresher sign-in first', async () => {
    const r = recorder();
    const { model, deps } = sheet(r, { canDeleteUser: async () => false });
    await deleteAnswering(model, true);
    expect(r.log.at(-1)).toBe(stepEvents.textAlertDialog);
    expect(deps.deleteCatalogueAccount).not.toHaveBeenCalled();
    expect(deps.deleteUser).not.toHaveBeenCalled();
    expect([FFAppState.instance.isUser, FFAppState.instance.token]).toEqual([true, 'uid-1']);
  });

  it('finishes the deletion after the sheet has gone with the signed-out reader', async () => {
    const r = recorder();
    let model: ProfileOptionsModel | null = null;
    ({ model } = sheet(r, {
      deleteUser: async () => {
        model?.dispose();
      },
    }));
    await deleteAnswering(model, true);
    expect([FFAppState.instance.isUser, FFAppState.instance.token]).toEqual([false, '']);
  });

  it('keeps the reader’s data saver choice on the device over what the connection says', async () => {
    const raw = memoryRawPreferences();
    const saver = new DataSaver(() => ({ effectiveType: '3g' }));
    await saver.load(preferencesOver(raw));
    const r = recorder();
    const { model } = sheet(r, { dataSaver: saver });
    expect(model.dataSaverOn).toBe(true);
    model.toggleDataSaver();
    expect([model.dataSaverOn, saver.pagesAhead]).toEqual([false, 6]);
    expect(r.log).toEqual([profileOptionsEvents.dataSaverToggle]);
    const later = new DataSaver(() => ({ effectiveType: '3g' }));
    await later.load(preferencesOver(raw));
    expect(later.on).toBe(false);
  });
});
