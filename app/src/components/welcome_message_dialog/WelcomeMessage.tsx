// The first-launch greeting: its button clears `firstTime` for good and closes the dialog.
import { FFButton, insets } from '../../app_support/buttons';
import { AppTheme, cssOf, override, themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { stepEvents } from '../../backend/analytics/events';
import { welcomeMessageEvents } from '../../backend/analytics/screen_events/welcome_message';
import { FFAppState } from '../../app_state';
import { WelcomeMessageModel } from './WelcomeMessageModel';
import { welcomeButtonLabel, welcomeMessageText } from './welcome_texts';

/**
 * Read once when the module loads and shared by every render, unlike the report sheet, which reads
 * the theme on each render.
 */
const theme = AppTheme.of();

export interface WelcomeMessageProps {
  /** Pops the dialog. */
  readonly onClose: () => void;
  /**
   * Left out, events go to the real analytics logger; a caller can pass a recorder instead.
   */
  readonly logEvent?: typeof logFirebaseEvent;
}

export function WelcomeMessage({ onClose, logEvent = logFirebaseEvent }: WelcomeMessageProps) {
  // Called for its effect alone: the dialog reads nothing from the model, so the result is
  // dropped.
  usePageModel(() => new WelcomeMessageModel());
  // Each step's event is logged just before the step itself, so the order of these lines is also
  // the order of events in analytics.
  const onPressed = () => {
    logEvent(welcomeMessageEvents.confirmTap);
    logEvent(stepEvents.buttonUpdateAppState);
    // Set before `onClose`, so whatever runs as the dialog closes already finds the flag cleared.
    FFAppState.instance.firstTime = false;
    logEvent(stepEvents.buttonCloseDialog);
    onClose();
  };
  // The size is fixed and includes the padding: 230 less 2 × 16 leaves 198 in height, and less the
  // 40 button and the 12 gap about 146 for the text. Longer text scrolls inside its paragraph
  // instead of pushing the button out, and `pre-wrap` keeps the line breaks and double blanks of
  // the message.
  return (
    <div
      data-testid="welcome-message"
      style={{
        width: 300,
        height: 230,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 12,
        padding: 16,
        borderRadius: 16,
        background: themeColors.secondary,
      }}
    >
      <p
        data-testid="welcome-text"
        style={{
          ...cssOf(
            override(theme.bodyMedium, {
              color: themeColors.primaryBackground,
              fontSize: 15,
              fontWeight: 400,
              lineHeight: 1.3,
            }),
          ),
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowY: 'auto',
        }}
      >
        {welcomeMessageText}
      </p>
      <FFButton
        text={welcomeButtonLabel}
        onPressed={onPressed}
        showLoadingIndicator
        options={{
          width: Infinity,
          height: 40,
          padding: insets(0, 0, 0, 0),
          color: themeColors.tertiary,
          textStyle: override(theme.bodyMedium, {
            color: themeColors.secondary,
            fontSize: 16,
            fontWeight: 700,
          }),
          elevation: 2,
        }}
      />
    </div>
  );
}
