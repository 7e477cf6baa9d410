// The sheet that edits the display name: its own analytics events.
export const bottomSheetEvents = {
  saveNameTap: 'BOTTOM_SHEET_COMP_تعديل_BTN_ON_TAP',
  closeTap: 'BOTTOM_SHEET_clear_rounded_ICN_ON_TAP',
} as const;
