// Wraps every routed page: opens the page that a tapped push message names, under the logo
// cover while the message is handled. No stylesheet and no device plugin at import time, so
// Node tools can load this module as it is.
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useNavigator } from '../../app_support/nav/use_navigator';
import { themeColors } from '../../app_support/theme';
import { splashImage } from '../../app_support/splash_look';
import { openedPushMessages } from './opened_messages';
import type { RouteName } from '../../app_support/nav/routes';
import type { PushMessage } from './push_message';
import type { ParameterData } from './push_parameters';

const coverStyle = {
  background: themeColors.primaryBackground,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
} as const;

export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const navigate = (name: RouteName, parameters: ParameterData) =>
      navigator.pushNamed(name, { extra: parameters.extra });
    const view = { mounted: () => mounted.current, setLoading };
    // Reading a message's parameters loads with the first opened message.
    const handle = (message: PushMessage) =>
      void import('./open_push_message').then(({ appOpenMessageDeps, openPushMessage }) =>
        openPushMessage(message, view, appOpenMessageDeps(navigate)),
      );
    const stop = openedPushMessages.subscribe(handle);
    void openedPushMessages.initialMessage().then((message) => {
      if (message) handle(message);
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [navigator]);

  if (!loading) return children;
  return (
    <div data-testid="push-cover" style={coverStyle}>
      <img src={splashImage} alt="" style={{ flex: 'none' }} />
    </div>
  );
}
