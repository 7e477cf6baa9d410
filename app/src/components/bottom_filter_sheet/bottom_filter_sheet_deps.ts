// The sort sheet's real collaborators: the app state and analytics.
import { FFAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import type { BottomFilterSheetDeps } from './BottomFilterSheetModel';

export function bottomFilterSheetDeps(close: () => void): BottomFilterSheetDeps {
  return { appState: FFAppState.instance, logEvent: logFirebaseEvent, close };
}
