// The analytics events CommentsPage logs under its own name.
export const commentsPageEvents = {
  optionsTap: 'COMMENTS_Container_bzydq1yo_ON_TAP',
  backTap: 'COMMENTS_PAGE_PAGE_Icon_vdl6bfjj_ON_TAP',
  likeToggle: 'COMMENTS_ToggleIcon_lhgwm0a6_ON_TOGGLE',
} as const;
