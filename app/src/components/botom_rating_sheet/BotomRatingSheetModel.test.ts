/*
 * Runs the rating sheet's model without a page, against recorded collaborators. The harness
 * collects events, snack bars and toasts in arrays and answers each rating call with a chosen
 * status. The cases then follow the outcomes of a tap: an accepted rating, a refused one that can
 * be sent again, no star chosen, and closing without sending. Events are compared as whole ordered
 * lists, so an added, dropped or swapped log call fails a case.
 */
import { describe, expect, it, vi } from 'vitest';

import type { SnackBarOptions } from '../../app_support/snackbar';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { BotomRatingSheetModel } from './BotomRatingSheetModel';

/**
 * The status is the only thing a case varies: 200 counts as success, while 500 and -1 take the
 * failure path.
 */
function harness(status = 200) {
  const events: AnalyticsEventName[] = [];
  const snackBars: SnackBarOptions[] = [];
  const toasts: string[] = [];
  const rate = vi.fn(async () => new ApiCallResponse({}, status));
  const close = vi.fn();
  const model = new BotomRatingSheetModel(
    {
      appState: { token: 'reader-1' },
      logEvent: (name) => events.push(name),
      showSnackBar: (options) => snackBars.push(options),
      toast: (message) => toasts.push(message),
      rate,
    },
    11,
    close,
  );
  // Done before the model is handed out, so each case starts with an attached model.
  model.attach();
  return { model, events, snackBars, toasts, rate, close };
}

describe('BotomRatingSheetModel', () => {
  it('starts at 0 stars and sends the third star as 3, then closes with a toast', async () => {
    const h = harness();
    expect(h.model.ratingBarValue).toBe(0);
    h.model.setRating(3);
    await h.model.onRateTap();
    // Checks the argument order too: manga id, token, rating.
    expect(h.rate).toHaveBeenCalledExactlyOnceWith(11, 'reader-1', 3);
    expect(h.close).toHaveBeenCalledExactlyOnceWith(3);
    expect(h.toasts).toEqual(['^_^ تم اضافة تقيمك يا برنس']);
    expect(h.events).toEqual([
      'BOTOM_RATING_SHEET_COMP_تقييم_BTN_ON_TAP',
      'Button_backend_call',
      'Button_bottom_sheet',
      'Button_custom_action',
    ]);
  });

  // Two different failing statuses must lead to the same result.
  it.each([500, -1])(
    'stays open with its stars after a %i answer; a second tap sends again',
    async (status) => {
      const h = harness(status);
      h.model.setRating(4);
      await h.model.onRateTap();
      expect(h.close).not.toHaveBeenCalled();
      expect(h.model.ratingBarValue).toBe(4);
      expect(h.snackBars.map((bar) => bar.message)).toEqual(['حدثت مشكلة في التقييم، حاول لاحقًا.']);
      // The stars are still 4, so the second tap passes the check for a star and sends again.
      await h.model.onRateTap();
      expect(h.rate).toHaveBeenCalledTimes(2);
    },
  );

  it('asks for a star instead of sending 0, which the server refuses', async () => {
    const h = harness();
    await h.model.onRateTap();
    expect(h.rate).not.toHaveBeenCalled();
    expect(h.close).not.toHaveBeenCalled();
    expect(h.snackBars.map((bar) => bar.message)).toEqual(['اختر نجمة واحدة على الأقل']);
    // No backend-call event is listed, because the model returns before it logs one.
    expect(h.events).toEqual(['BOTOM_RATING_SHEET_COMP_تقييم_BTN_ON_TAP', 'Button_show_snack_bar']);
  });

  it('closes without sending from its close button', () => {
    const h = harness();
    h.model.setRating(5);
    h.model.onCloseTap();
    expect(h.rate).not.toHaveBeenCalled();
    // Null tells the opener that nothing was sent, although 5 stars were chosen.
    expect(h.close).toHaveBeenCalledExactlyOnceWith(null);
    expect(h.events).toEqual([
      'BOTOM_RATING_SHEET_clear_rounded_ICN_ON_',
      'IconButton_bottom_sheet',
    ]);
  });
});
