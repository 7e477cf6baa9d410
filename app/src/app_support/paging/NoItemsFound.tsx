// The notice of an empty list that has no empty view of its own.
import { AppTheme, cssOf, override } from '../theme';

export function NoItemsFound() {
  const theme = AppTheme.of();
  return (
    <div className="paged-list-notice">
      {/* The headline's grey is too dark to read on the page's dark ground. */}
      <span style={cssOf(override(theme.headlineMedium, { color: theme.primaryText }))}>
        No items found
      </span>
      <div style={{ height: 16 }} />
      <span style={cssOf(theme.bodyMedium)}>The list is currently empty.</span>
    </div>
  );
}
