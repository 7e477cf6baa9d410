/*
 * Drives the report model without rendering the sheet. The harness replaces each collaborator with
 * a recorder, so a test sets a reason, awaits the send and then reads what was written, which
 * snack bars appeared, which events were logged and whether the sheet closed. Between them the
 * cases cover a successful send, an empty reason, a rejected write and the close button.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';

import type { SnackBarOptions } from '../../app_support/snackbar';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { UsersRecord } from '../../backend/schema/users_record';
import type { DataMap } from '../../backend/schema/util/firestore_util';
import { type ReportCommentDeps, ReportCommentModel } from './ReportCommentModel';

const when = new Date('2026-03-04T05:06:07Z');

/**
 * Passing `addReport` replaces the recording writer, so `written` stays empty in such a test
 * whatever the model sends.
 */
function harness(addReport?: ReportCommentDeps['addReport']) {
  const events: AnalyticsEventName[] = [];
  const snackBars: SnackBarOptions[] = [];
  const written: DataMap[] = [];
  const close = vi.fn();
  const model = new ReportCommentModel(
    {
      logEvent: (name) => events.push(name),
      showSnackBar: (options) => snackBars.push(options),
      // `doc` only builds a reference on the client; nothing is read from or sent to Firestore.
      currentUserReference: () => doc(UsersRecord.collection, 'reader-1'),
      addReport: addReport ?? (async (data) => written.push(data)),
      now: () => when,
    },
    7,
    close,
  );
  return { model, events, snackBars, written, close };
}

describe('ReportCommentModel', () => {
  // Three blanks count as a reason, because the model refuses only the exact empty string and
  // never trims.
  it.each([['سبام'], ['   ']])('writes the report %j as typed and closes', async (reason) => {
    const h = harness();
    h.model.setReason(reason);
    await h.model.onSendTap();
    expect(h.written).toHaveLength(1);
    const [data] = h.written;
    expect(Object.keys(data ?? {})).toEqual([
      'user_who_report',
      'report_message',
      'manga_pk',
      'careted_at',
    ]);
    expect(data?.report_message).toBe(reason);
    expect(data?.manga_pk).toBe(7);
    // `toBe` compares identity, so the record builder has to pass on the very Date that `now`
    // returned.
    expect(data?.careted_at).toBe(when);
    expect(h.close).toHaveBeenCalledOnce();
    expect(h.snackBars).toEqual([
      expect.objectContaining({
        message: 'تم الإبلاغ عن هذا التعليق ، سنحلها في أقرب وقت',
        durationMs: 3000,
      }),
    ]);
    // The order matters: the last two events follow the awaited write, so a rejected write ends
    // the list at `Button_backend_call`.
    expect(h.events).toEqual([
      'REPORT_COMMENT_إرسال_البلاغ_BTN_ON_TAP',
      'Button_backend_call',
      'Button_bottom_sheet',
      'Button_show_snack_bar',
    ]);
  });

  it('refuses an empty report and stays open', async () => {
    const h = harness();
    await h.model.onSendTap();
    expect(h.written).toEqual([]);
    expect(h.close).not.toHaveBeenCalled();
    expect(h.snackBars).toEqual([
      expect.objectContaining({ message: 'لا يمكن تقديم ابلاغ فارغ ', durationMs: 2000 }),
    ]);
    // No `Button_backend_call` here: the empty check returns before that event and before the
    // writer is reached.
    expect(h.events).toEqual(['REPORT_COMMENT_إرسال_البلاغ_BTN_ON_TAP', 'Button_show_snack_bar']);
  });

  it('stays open with the reason and says so when the write fails', async () => {
    const h = harness(() => Promise.reject(new Error('permission-denied')));
    h.model.setReason('سبام');
    // The send resolves even though the write rejects, because the model catches the error and
    // turns it into a snack bar.
    await h.model.onSendTap();
    expect(h.close).not.toHaveBeenCalled();
    expect(h.model.reasonText).toBe('سبام');
    expect(h.snackBars.map((bar) => bar.message)).toEqual(['حدث خطأ، الرجاء المحاولة لاحقاً']);
  });

  it('closes without writing from its close button', () => {
    const h = harness();
    h.model.onCloseTap();
    expect(h.close).toHaveBeenCalledOnce();
    expect(h.written).toEqual([]);
    expect(h.events).toEqual([
      'REPORT_COMMENT_clear_rounded_ICN_ON_TAP',
      'IconButton_bottom_sheet',
    ]);
  });
});
