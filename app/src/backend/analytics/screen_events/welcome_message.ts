// The analytics events WelcomeMessage logs under its own name.
export const welcomeMessageEvents = {
  confirmTap: 'WELCOME_MESSAGE_صليت_علي_النبي_BTN_ON_TA',
} as const;
