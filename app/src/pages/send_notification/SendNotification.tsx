// A small form that shows a notification with the typed title and text on this device.
import { faChevronRight } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';
import { useId } from 'react';

import { FFButton, insets } from '../../app_support/buttons';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { fontFamily, themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { sendNotificationDeps } from './send_notification_deps';
import { SendNotificationModel } from './SendNotificationModel';
import { BackHeader } from '../../components/back_header/BackHeader';
import { sendNotificationTexts as texts } from './send_notification_texts';
import './send_notification.css';

/**
 * Kept outside the component, so each render passes the button the same options object.
 */
const sendButton = {
  textStyle: { fontFamily, color: themeColors.primary, fontWeight: 500, fontSize: 16 },
  elevation: 3,
  height: 50,
  width: Infinity,
  padding: insets(0, 0, 0, 0),
  color: themeColors.tertiary,
} as const;

/**
 * Both fields are controlled: what they show comes from the model, and each change is written back
 * through its setters. Sending therefore needs no form data, as the model already holds the latest
 * texts. The promise from send() is returned to the button and nothing here catches it, so a
 * failed notification surfaces there.
 */
export function SendNotification() {
  const navigator = useNavigator();
  // Passed as a factory, because a model built directly in the render would start again with two
  // empty texts each time.
  const model = usePageModel(() => new SendNotificationModel(sendNotificationDeps(navigator)));
  // Each label is tied to its field by a matching htmlFor and id. useId keeps the ids the same
  // across renders and distinct from others on the page; sharing one id would point both labels at
  // the same field.
  const titleId = useId();
  const contentId = useId();
  return (
    <TapToUnfocus>
      <main className="send-notification" data-route="SendNotification">
        <BackHeader
          className="send-notification__header"
          backClassName="send-notification__back"
          backLabel={texts.back}
          backIcon={<FaIcon icon={faChevronRight} />}
          onBack={() => model.back()}
        >
          <h1 className="send-notification__title">{texts.title}</h1>
        </BackHeader>
        <div className="send-notification__field">
          <label htmlFor={titleId}>{texts.titleField}</label>
          <input
            id={titleId}
            type="text"
            value={model.titleText}
            onChange={(event) => model.setTitleText(event.target.value)}
          />
        </div>
        <div className="send-notification__field">
          <label htmlFor={contentId}>{texts.contentField}</label>
          <textarea
            id={contentId}
            rows={5}
            value={model.contentText}
            onChange={(event) => model.setContentText(event.target.value)}
          />
        </div>
        <FFButton text={texts.send} onPressed={() => model.send()} options={sendButton} />
      </main>
    </TapToUnfocus>
  );
}
