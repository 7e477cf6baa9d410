// The rating sheet: the chosen whole stars and the submit and close actions.
import type { FFAppState } from '../../app_state';
import { PageModel } from '../../app_support/page_model';
import type { SnackBarOptions } from '../../app_support/snackbar';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { stepEvents } from '../../backend/analytics/events';
import { botomRatingSheetEvents } from '../../backend/analytics/screen_events/botom_rating_sheet';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import {
  botomRatingSheetTexts,
  noStarSnackBar,
  ratingFailedSnackBar,
} from './botom_rating_sheet_texts';

/**
 * What the model needs from outside, passed in so that tests can replace each part.
 */
export interface BotomRatingSheetDeps {
  /**
   * Only the token is needed, so a plain object with that one field will do.
   */
  readonly appState: Pick<FFAppState, 'token'>;
  readonly logEvent: typeof logFirebaseEvent;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly toast: (message: string) => void;
  readonly rate: (
    mangaId: number | null,
    token: string,
    rating: number,
  ) => Promise<ApiCallResponse>;
}

export class BotomRatingSheetModel extends PageModel {
  /** Every opening starts at 0 stars. */
  ratingBarValue = 0;
  /**
   * The latest answer, successful or not; null until a first call has been answered.
   */
  lastRatingResponse: ApiCallResponse | null = null;

  constructor(
    private readonly deps: BotomRatingSheetDeps,
    private readonly mangaId: number | null,
    /** Closes the sheet, handing the sent rating (or none) to the opener. */
    private readonly close: (rating: number | null) => void,
  ) {
    super();
  }

  /**
   * Keeps the value unrounded; `onRateTap` does the rounding when it sends.
   */
  setRating(value: number): void {
    this.safeSetState(() => {
      this.ratingBarValue = value;
    });
  }

  /**
   * Logs the tap and the closing step, then closes with null, whatever stars are chosen.
   */
  onCloseTap(): void {
    this.deps.logEvent(botomRatingSheetEvents.closeTap);
    this.deps.logEvent(stepEvents.iconButtonBottomSheet);
    this.close(null);
  }

  /**
   * Sends the stars and closes only on success. Each event is logged just before the step it
   * names, and the tests compare that order.
   */
  async onRateTap(): Promise<void> {
    const { deps } = this;
    deps.logEvent(botomRatingSheetEvents.rateTap);
    // Taken before the await, so `close` gets the number that was sent even if the stars change
    // meanwhile. A value of 0.4 rounds to 0 and is turned down below; 2.5 rounds to 3.
    const rating = Math.round(this.ratingBarValue);
    if (rating < 1) {
      deps.logEvent(stepEvents.buttonShowSnackBar);
      deps.showSnackBar(noStarSnackBar);
      return;
    }
    deps.logEvent(stepEvents.buttonBackendCall);
    // The token is read at the tap, not when the sheet opens.
    this.lastRatingResponse = await deps.rate(this.mangaId, deps.appState.token, rating);
    if (this.lastRatingResponse.succeeded) {
      deps.logEvent(stepEvents.buttonBottomSheet);
      this.close(rating);
      deps.logEvent(stepEvents.buttonCustomAction);
      deps.toast(botomRatingSheetTexts.ratedToast);
    } else {
      deps.logEvent(stepEvents.buttonShowSnackBar);
      deps.showSnackBar(ratingFailedSnackBar);
    }
    // Reached after success and failure alike; the early return for a missing star skips it.
    this.safeSetState();
  }
}
