// The send-notification page's state: the two typed texts, and its two taps.
import { PageModel } from '../../app_support/page_model';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { sendNotificationEvents } from '../../backend/analytics/screen_events/send_notification';

export interface SendNotificationDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly localNotification: (title: string, body: string) => Promise<void>;
  readonly safePop: () => void;
}

export class SendNotificationModel extends PageModel {
  /** The title field's text. */
  titleText = '';
  /** The content field's text. */
  contentText = '';

  constructor(private readonly deps: SendNotificationDeps) {
    super();
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'SendNotification' } });
  }

  setTitleText(text: string): void {
    this.safeSetState(() => (this.titleText = text));
  }

  setContentText(text: string): void {
    this.safeSetState(() => (this.contentText = text));
  }

  back(): void {
    this.deps.logEvent(sendNotificationEvents.backTap);
    this.deps.logEvent(stepEvents.iconNavigateBack);
    this.deps.safePop();
  }

  /** Shows the typed texts as they are (empty ones too); the fields keep them. */
  async send(): Promise<void> {
    this.deps.logEvent(sendNotificationEvents.sendTap);
    this.deps.logEvent(stepEvents.buttonCustomAction);
    await this.deps.localNotification(this.titleText, this.contentText);
  }
}
