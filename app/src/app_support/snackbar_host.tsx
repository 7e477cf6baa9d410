// Draws the app's one snack bar at the bottom of the screen, above the tab bar when one is shown:
// a new bar replaces the one shown, and each bar hides itself after its duration or when its
// action is tapped.
import { useEffect, useSyncExternalStore } from 'react';

import { currentSnackBar, hideSnackBar, subscribeToSnackBar } from './snackbar';
import { cssOf, themeColors, AppTheme } from './theme';

export const defaultSnackBarColors = {
  background: themeColors.secondary,
  text: themeColors.primaryBackground,
  action: themeColors.tertiary,
} as const;

const subscribe = (onChange: () => void) => subscribeToSnackBar(onChange);

export function SnackBarHost() {
  const bar = useSyncExternalStore(subscribe, currentSnackBar, currentSnackBar);

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => hideSnackBar(bar.id), bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar]);

  if (!bar) return null;
  const base = AppTheme.of().bodyMedium;
  return (
    <div
      key={bar.id}
      role="status"
      aria-live="polite"
      data-testid="snackbar"
      style={{
        position: 'fixed',
        insetInline: 0,
        // Above the tab shell's bar while it is on screen, like a scaffold's snack bar.
        bottom: 'var(--tab-bar-height, 0px)',
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 48,
        boxSizing: 'border-box',
        padding: '14px 16px',
        background: bar.backgroundColor ?? defaultSnackBarColors.background,
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.3)',
      }}
    >
      <span
        style={{
          ...cssOf(base),
          fontWeight: 400,
          flex: 1,
          color: bar.textColor ?? defaultSnackBarColors.text,
        }}
      >
        {bar.message}
      </span>
      {bar.action && (
        <button
          type="button"
          onClick={() => {
            hideSnackBar(bar.id);
            bar.action?.onPress();
          }}
          style={{
            ...cssOf(base),
            background: 'transparent',
            border: 'none',
            padding: '4px 8px',
            color: defaultSnackBarColors.action,
            cursor: 'pointer',
          }}
        >
          {bar.action.label}
        </button>
      )}
    </div>
  );
}
