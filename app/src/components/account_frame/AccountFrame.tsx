// The look the login, sign-up and password-reset pages share: a blurred dark-to-yellow
// backdrop, the logo, and a scrollable column of fields and buttons.
import type { ReactNode, Ref } from 'react';

import { animateOnPageLoad, type AnimationInfo } from '../../app_support/animations';
import type { RouteName } from '../../app_support/nav/routes';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import './account_frame.css';

export interface AccountFrameProps {
  readonly route: RouteName;
  readonly children: ReactNode;
  /** The column's entrance; none for a page without one. */
  readonly animation?: AnimationInfo;
  readonly frameRef?: Ref<HTMLDivElement>;
}

export function AccountFrame({ route, children, animation, frameRef }: AccountFrameProps) {
  const column = (
    <div className="account-frame__column">
      <img
        className="account-frame__logo"
        src="/assets/images/Asset_10.png"
        alt="Tazuri"
        width={213}
        height={62}
      />
      {children}
    </div>
  );
  return (
    <TapToUnfocus>
      <div className="account-frame" data-route={route} ref={frameRef}>
        <div className="account-frame__backdrop" aria-hidden="true" />
        <main className="account-frame__scroll">
          {animation === undefined ? column : animateOnPageLoad(column, animation)}
        </main>
      </div>
    </TapToUnfocus>
  );
}
