// Pairs a screen with its model: created once per screen instance, re-rendered on the model's
// rebuilds (which include the app-wide updates the app provides), disposed when the screen
// leaves the view.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { type AppChanges, createModel, type PageModel } from './page_model';

/** Counts the rebuilds of the screen that holds these screens (the tab shell); each rebuilds them. */
export const OwnerRebuildContext = createContext(0);

/** The app-wide changes that rebuild every screen; the app root provides FFAppState. */
export const AppChangesContext = createContext<AppChanges | null>(null);

export function usePageModel<M extends PageModel>(build: () => M): M {
  const [model] = useState(() => createModel(build));
  useSyncExternalStore(model.subscribe, model.getVersion);
  const appChanges = useContext(AppChangesContext);
  const ownerBuilds = useContext(OwnerRebuildContext);
  const seenOwnerBuilds = useRef(ownerBuilds);
  useEffect(() => {
    model.attach(appChanges);
    return () => model.release();
  }, [model, appChanges]);
  useEffect(() => {
    if (seenOwnerBuilds.current === ownerBuilds) return;
    seenOwnerBuilds.current = ownerBuilds;
    model.rebuild();
  }, [model, ownerBuilds]);
  return model;
}
