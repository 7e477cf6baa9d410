// The analytics events BottomFilterSheet logs under its own name.
export const bottomFilterSheetEvents = {
  sortByDateTap: 'BOTTOM_FILTER_SHEET_SortByDate_ON_TAP',
  sortByLikedTap: 'BOTTOM_FILTER_SHEET_SortByLiked_ON_TAP',
  sortByRatingTap: 'BOTTOM_FILTER_SHEET_SortByRating_ON_TAP',
  closeTap: 'BOTTOM_FILTER_SHEET_clear_rounded_ICN_ON',
} as const;
