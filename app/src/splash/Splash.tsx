// Shown over every route until the first user value has arrived and the splash timer ended.
import { splashImage, splashStyle } from '../app_support/splash_look';

export function Splash() {
  return (
    <div data-testid="splash" style={splashStyle}>
      <img src={splashImage} alt="" style={{ flex: 'none' }} />
    </div>
  );
}
