// Re-renders its part of a screen on every change of the signed-in reader's `users` document.
import { type ReactNode, useEffect, useReducer } from 'react';

import { authenticatedUserStream } from './firebase/auth_streams';

export function AuthUserStreamGate({ builder }: { builder: () => ReactNode }): ReactNode {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = authenticatedUserStream().subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);
  return builder();
}
