// The analytics events ProfileOptions logs under its own name.
export const profileOptionsEvents = {
  deleteAccountTap: 'PROFILE_OPTIONS_Text_5mr9bh9r_ON_TAP',
  signOutTap: 'PROFILE_OPTIONS_Text_bcm8rn6h_ON_TAP',
  dataSaverToggle: 'PROFILE_OPTIONS_Switch_saver_ON_TOGGLE',
} as const;
