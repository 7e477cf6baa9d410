// A home section's header: icon and title at the start, the "show all" link at the end.
import type { AppGlyph } from '../../app_support/icons/app_icons';
import { AppIcon } from '../../app_support/icons/app_icons';
import { AppTheme, cssOf, override, themeColors } from '../../app_support/theme';
import { homeTexts } from './home_texts';

const theme = AppTheme.of();

export interface SectionHeaderProps {
  readonly glyph: AppGlyph;
  readonly title: string;
  readonly onShowAll: () => void;
}

export function SectionHeader({ glyph, title, onShowAll }: SectionHeaderProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInline: 12,
      }}
    >
      <h2 style={{ display: 'flex', alignItems: 'center', gap: 6, margin: 0 }}>
        <AppIcon codePoint={glyph} size={22} color={themeColors.tertiary} />
        <span
          style={cssOf(
            override(theme.bodyMedium, {
              color: themeColors.secondaryBackground,
              fontSize: 16,
              fontWeight: 400,
            }),
          )}
        >
          {title}
        </span>
      </h2>
      <button
        type="button"
        onClick={onShowAll}
        style={{
          ...cssOf(override(theme.bodyMedium, { fontWeight: 400 })),
          background: 'none',
          border: 'none',
          padding: 4,
          cursor: 'pointer',
        }}
      >
        {homeTexts.showAll}
      </button>
    </div>
  );
}
