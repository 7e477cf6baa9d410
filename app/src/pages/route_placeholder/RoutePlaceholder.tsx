// Stands in for a screen that is not built yet: its route name and decoded parameters.
import { LightModeTheme, cssOf, override } from '../../app_support/theme';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { useNavigator } from '../../app_support/nav/use_navigator';

/**
 * Built once when the module loads, so each render and each placeholder screen reads the same
 * theme object.
 */
const theme = new LightModeTheme();

/**
 * JSON.stringify keeps the type visible: the number 7 prints as 7, the string 7 prints inside
 * quotes. The nullish branch matters for undefined, for which JSON.stringify returns undefined
 * rather than text, leaving the row blank.
 */
function shown(value: unknown): string {
  return value === null || value === undefined ? 'null' : JSON.stringify(value);
}

export interface RoutePlaceholderProps {
  readonly name: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

/**
 * When params is left out, the empty default gives Object.entries nothing to list, so the dl has
 * no rows. canPop() is asked during render, so the back button appears only if there was a screen
 * to return to at that moment.
 */
export function RoutePlaceholder({ name, params = {} }: RoutePlaceholderProps) {
  const navigator = useNavigator();
  return (
    <TapToUnfocus>
      <main
        data-route={name}
        style={{
          background: theme.primary,
          minHeight: '100%',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        {navigator.canPop() && (
          <button
            type="button"
            aria-label="رجوع"
            onClick={() => navigator.pop()}
            style={{
              background: 'none',
              border: 'none',
              color: theme.primaryBackground,
              fontSize: 24,
            }}
          >
            →
          </button>
        )}
        <h1 style={cssOf(override(theme.headlineMedium, { color: theme.primaryBackground }))}>
          {name}
        </h1>
        <dl style={cssOf(theme.bodyMedium)}>
          {Object.entries(params).map(([key, value]) => (
            <div key={key} data-param={key}>
              <dt>{key}</dt>
              <dd>{shown(value)}</dd>
            </div>
          ))}
        </dl>
      </main>
    </TapToUnfocus>
  );
}
