// The rating sheet's real collaborators: the catalogue call, analytics, toast and snack bar.
import { FFAppState } from '../../app_state';
import { showSnackBar } from '../../app_support/snackbar';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { AddMangaRatingCall } from '../../backend/api_requests/api_calls';
import { customToast } from '../../custom_code/actions';
import type { BotomRatingSheetDeps } from './BotomRatingSheetModel';

/**
 * Hands over the app state object itself and not a copy of its token, so the model reads the token
 * current at the time of the tap.
 */
export function botomRatingSheetDeps(): BotomRatingSheetDeps {
  return {
    appState: FFAppState.instance,
    logEvent: logFirebaseEvent,
    showSnackBar,
    toast: customToast,
    // Turns the model's positional arguments into named ones; the manga id travels as `pk`.
    rate: (mangaId, token, rating) => AddMangaRatingCall.call({ pk: mangaId, token, rating }),
  };
}
