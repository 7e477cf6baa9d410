// A home section's header: icon and title at the start, the "show all" link at the end.
import type { AppGlyph } from '../../app_support/icons/app_icons';
import { AppIcon } from '../../app_support/icons/app_icons';
import { themeColors } from '../../app_support/theme';
import { homeTexts } from './home_texts';

export interface SectionHeaderProps {
  readonly glyph: AppGlyph;
  readonly title: string;
  /** Without it the header has no "show all" link. */
  readonly onShowAll?: () => void;
}

export function SectionHeader({ glyph, title, onShowAll }: SectionHeaderProps) {
  return (
    <div className="home-section-header">
      <h2 className="home-section-header__title">
        <AppIcon codePoint={glyph} size={22} color={themeColors.tertiary} />
        <span>{title}</span>
      </h2>
      {onShowAll && (
        <button type="button" className="home-section-header__show-all" onClick={onShowAll}>
          {homeTexts.showAll}
        </button>
      )}
    </div>
  );
}
