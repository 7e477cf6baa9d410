// What the account pages' model tests share: a recording router, event log and snack bar.
import type { SnackBarOptions } from '../app_support/snackbar';
import type { RouteName } from '../app_support/nav/routes';
import type { AnalyticsEventName } from '../backend/analytics/all_events';
import type { AccountNavigator } from './login_page/LoginPageModel';

export interface Recorder {
  /** Events, router moves ("push X", "go X", "prepareAuthEvent") and other steps, in order. */
  readonly log: string[];
  readonly events: () => string[];
  readonly snackBars: SnackBarOptions[];
  readonly logEvent: (name: AnalyticsEventName) => void;
  readonly navigator: AccountNavigator;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly step: (what: string) => void;
}

export function recorder(): Recorder {
  const log: string[] = [];
  const snackBars: SnackBarOptions[] = [];
  const eventNames = new Set<string>();
  return {
    log,
    snackBars,
    events: () => log.filter((entry) => eventNames.has(entry)),
    logEvent: (name) => {
      eventNames.add(name);
      log.push(name);
    },
    navigator: {
      pushNamed: (name: RouteName) => log.push(`push ${name}`),
      goNamedAuth: (name: RouteName, mounted: boolean) => {
        if (mounted) log.push(`go ${name}`);
      },
      prepareAuthEvent: () => log.push('prepareAuthEvent'),
    },
    showSnackBar: (options) => {
      snackBars.push(options);
      log.push(`snack ${options.message}`);
    },
    step: (what) => log.push(what),
  };
}
