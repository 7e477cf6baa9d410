// The dark app bar of the pages opened on top of the tabs: a back button at the start and
// the logo at the end.
import { FFIconButton } from '../../app_support/buttons';
import { AppIcon } from '../../app_support/icons/app_icons';
import { themeColors } from '../../app_support/theme';
import { AppLogo } from '../back_header/BackHeader';
import { backLabel } from '../../app_support/common_texts';
import './logo_app_bar.css';

const backIcon = {
  glyph: <AppIcon codePoint={0xe812} size={25} />,
  size: 25,
  color: themeColors.secondaryBackground,
};

export function LogoAppBar({ onBack }: { readonly onBack: () => void }) {
  return (
    <header className="logo-app-bar">
      <FFIconButton
        icon={backIcon}
        label={backLabel}
        onPressed={onBack}
        buttonSize={40}
        borderRadius={30}
        borderWidth={1}
        showLoadingIndicator={false}
      />
      <AppLogo className="logo-app-bar__logo" />
    </header>
  );
}
