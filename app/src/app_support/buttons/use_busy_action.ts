// The busy flag of a button: set during its action, so a tap while the action runs is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

export type ButtonAction = () => unknown;

/** Returns the busy flag and the tap handler. The tap's promise fails when the action fails. */
export function useBusyAction(action: ButtonAction): [boolean, () => Promise<void>] {
  const [busy, setBusy] = useState(false);
  // The ref answers at once, before React has redrawn with the new state.
  const busyRef = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await latest.current();
    } finally {
      // A button that left the screen keeps its flag: nothing is redrawn.
      if (mounted.current) {
        busyRef.current = false;
        setBusy(false);
      }
    }
  }, []);
  return [busy, tap];
}
