/*
 * Follows the edit-name model through a save, a failed save and a close. The events, the write,
 * the closing and the snack bars all go into one recorder log, so each case checks their order
 * relative to one another as well as their presence.
 */
import { describe, expect, it } from 'vitest';

import { stepEvents } from '../../backend/analytics/events';
import { bottomSheetEvents } from '../../backend/analytics/screen_events/bottom_sheet';
import { recorder, type Recorder } from '../../pages/account_test_support';
import { bottomSheetTexts } from './bottom_sheet_texts';
import { type BottomSheetDeps, BottomSheetModel } from './BottomSheetModel';

/**
 * Without a second argument the write succeeds and logs the name; a case that needs a failure
 * passes its own function.
 */
function sheet(r: Recorder, storeFirstName?: BottomSheetDeps['storeFirstName']) {
  const model = new BottomSheetModel({
    logEvent: r.logEvent,
    storeFirstName: storeFirstName ?? (async (name) => r.step(`store ${JSON.stringify(name)}`)),
    close: () => r.step('close'),
    showSnackBar: r.showSnackBar,
    reportError: (what) => r.step(`error ${what}`),
  });
  model.attach();
  return model;
}

describe('BottomSheetModel', () => {
  // Surrounding spaces and an empty name must both reach the write unchanged. `JSON.stringify`
  // puts quotes around the name, so the spaces show in the log.
  it.each(['  سارة  ', ''])('stores %j exactly as typed, then closes', async (name) => {
    const r = recorder();
    const model = sheet(r);
    model.setNewName(name);
    await model.save();
    expect(r.log).toEqual([
      bottomSheetEvents.saveNameTap,
      stepEvents.buttonBackendCall,
      `store ${JSON.stringify(name)}`,
      stepEvents.buttonBottomSheet,
      'close',
    ]);
  });

  it('stays open with the typed name and says so when the write fails', async () => {
    const r = recorder();
    const model = sheet(r, async () => {
      throw new Error('unavailable');
    });
    model.setNewName('x');
    await model.save();
    // The slice skips the tap and backend-call events. The rest must match exactly, which also
    // proves that `close` was not called.
    expect(r.log.slice(2)).toEqual([
      'error Storing the new name',
      `snack ${bottomSheetTexts.notSaved}`,
    ]);
    expect(model.newName).toBe('x');
  });

  // The write is missing from the log, so leaving by the cross stores nothing.
  it('closes from its cross', () => {
    const r = recorder();
    sheet(r).closeSheet();
    expect(r.log).toEqual([bottomSheetEvents.closeTap, stepEvents.iconButtonBottomSheet, 'close']);
  });
});
