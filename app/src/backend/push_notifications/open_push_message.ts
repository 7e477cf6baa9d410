// Handling one opened push message: each id once per run, then the page it names with the
// parameters it carries. A message is outside input: whatever it holds, this logs and returns.
import { isRouteName, type RouteName } from '../../app_support/nav/routes';
import { debugLog } from '../../app_support/debug_log';
import type { PushMessage } from './push_message';
import {
  getInitialParameterData,
  parametersBuilderMap,
  type ParameterData,
  type ParametersBuilder,
} from './push_parameters';
import { errorText } from '../../app_support/error_text';

/** The ids of the messages handled in this run; never cleared. */
const handledMessageIds = new Set<string>();

export interface OpenMessageDeps {
  readonly handledIds: Set<string>;
  readonly builders: Readonly<Record<RouteName, ParametersBuilder>>;
  readonly navigate: (name: RouteName, parameters: ParameterData) => void;
  readonly log: (line: string) => void;
}

/** The handler that shows the cover while a message is handled. */
export interface MessageView {
  readonly mounted: () => boolean;
  readonly setLoading: (loading: boolean) => void;
}

export function appOpenMessageDeps(navigate: OpenMessageDeps['navigate']): OpenMessageDeps {
  return { handledIds: handledMessageIds, builders: parametersBuilderMap, navigate, log: debugLog };
}

export async function openPushMessage(
  message: PushMessage,
  view: MessageView,
  deps: OpenMessageDeps,
): Promise<void> {
  if (deps.handledIds.has(message.messageId)) return;
  deps.handledIds.add(message.messageId);
  if (view.mounted()) view.setLoading(true);
  try {
    const pageName = message.data.initialPageName;
    if (typeof pageName !== 'string') {
      throw new TypeError(`initialPageName is not a text: ${JSON.stringify(pageName) ?? 'none'}`);
    }
    const parameters = getInitialParameterData(message.data);
    if (!isRouteName(pageName)) {
      deps.log(`Error: no page named ${JSON.stringify(pageName)}`);
      return;
    }
    const parameterData = await deps.builders[pageName](parameters);
    deps.navigate(pageName, parameterData);
  } catch (error) {
    deps.log(`Error: ${errorText(error)}`);
  } finally {
    if (view.mounted()) view.setLoading(false);
  }
}
