// Screens reach the router through this hook.
import { createContext, useContext } from 'react';

import type { AppRouter } from './navigator';

/**
 * The default is null, so a screen outside the provider fails at once in `useNavigator` with a
 * clear message.
 */
export const NavigatorContext = createContext<AppRouter | null>(null);

export function useNavigator(): AppRouter {
  const router = useContext(NavigatorContext);
  if (!router) throw new Error('useNavigator outside the app router');
  return router;
}
