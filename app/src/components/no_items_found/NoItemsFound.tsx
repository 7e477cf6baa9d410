// The notice of an empty list that has no empty view of its own.
import { AppTheme, cssOf } from '../../app_support/theme';

export function NoItemsFound() {
  const theme = AppTheme.of();
  return (
    <div className="paged-list-notice">
      <span style={cssOf(theme.headlineMedium)}>No items found</span>
      <div style={{ height: 16 }} />
      <span style={cssOf(theme.bodyMedium)}>The list is currently empty.</span>
    </div>
  );
}
