// The sort sheet's actions: a choice writes the library ordering for the rest of the run
// (without a rebuild: the library starts over once the sheet has closed), then the sheet closes.
import type { FFAppState } from '../../app_state';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { stepEvents } from '../../backend/analytics/events';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { bottomFilterSheetEvents } from '../../backend/analytics/screen_events/bottom_filter_sheet';

/**
 * The sheet's surroundings, passed in by whoever builds the model.
 */
export interface BottomFilterSheetDeps {
  readonly appState: FFAppState;
  readonly logEvent: typeof logFirebaseEvent;
  /** Closes the sheet. */
  readonly close: () => void;
}

export interface SortChoice {
  readonly label: string;
  /**
   * Stored in the app state as it stands. The sheet also uses it as the React key, so it must
   * differ between choices.
   */
  readonly ordering: string;
  /**
   * The icon's code point, limited to the three the sheet draws; a new choice with another glyph
   * has to widen this type.
   */
  readonly glyph: 0xe810 | 0xe80e | 0xe813;
  /**
   * Read by position in `choose`: the tap, the app state update, the closing. Swapping two would
   * still compile but log them in the wrong order.
   */
  readonly events: readonly [AnalyticsEventName, AnalyticsEventName, AnalyticsEventName];
}

/** The choices in the sheet's order. */
export const sortChoices: readonly SortChoice[] = [
  {
    label: 'حسب الأكثر شُهرة',
    ordering: '-favorites',
    glyph: 0xe810,
    events: [
      bottomFilterSheetEvents.sortByLikedTap,
      stepEvents.sortByLikedUpdateAppState,
      stepEvents.sortByLikedBottomSheet,
    ],
  },
  {
    label: 'رتّب حسب الأحدث',
    ordering: '-released_at',
    glyph: 0xe80e,
    events: [
      bottomFilterSheetEvents.sortByDateTap,
      stepEvents.sortByDateUpdateAppState,
      stepEvents.sortByDateBottomSheet,
    ],
  },
  {
    label: 'حسب الأفضل تقييماً',
    ordering: '-avg_rating',
    glyph: 0xe813,
    events: [
      bottomFilterSheetEvents.sortByRatingTap,
      stepEvents.sortByRatingUpdateAppState,
      stepEvents.sortByRatingBottomSheet,
    ],
  },
];

/**
 * Holds no state of its own: the chosen ordering lives in the app state, and the drag in the
 * component.
 */
export class BottomFilterSheetModel {
  constructor(private readonly deps: BottomFilterSheetDeps) {}

  /**
   * Picking the date choice logs its tap and update events, stores `-released_at`, logs the
   * closing event and closes.
   */
  choose(choice: SortChoice): void {
    const [tap, update, close] = choice.events;
    this.deps.logEvent(tap);
    this.deps.logEvent(update);
    // Must come before `close`, so that the opener finds the new ordering when it is told that the
    // sheet has gone.
    this.deps.appState.libraryOrdering = choice.ordering;
    this.deps.logEvent(close);
    this.deps.close();
  }

  /**
   * Leaves the ordering untouched and logs only the tap and the closing step.
   */
  onCloseTap(): void {
    this.deps.logEvent(bottomFilterSheetEvents.closeTap);
    this.deps.logEvent(stepEvents.iconButtonBottomSheet);
    this.deps.close();
  }
}
