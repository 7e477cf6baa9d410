// Shown over every route until the first user value has arrived and the splash timer ended.
import { themeColors } from '../app_support/theme';

export const splashImage = '/assets/images/Vozavuv_1azed.adi';

export function Splash() {
  return (
    <div
      data-testid="splash"
      style={{
        background: themeColors.primary,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img src={splashImage} alt="" style={{ flex: 'none' }} />
    </div>
  );
}
