// Pairs a screen with its model: created once per screen instance, re-rendered on the model's
// rebuilds (which include FFAppState.update), disposed when the screen leaves the view.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { createModel, type PageModel } from './page_model';

/** Counts the rebuilds of the screen that holds these screens (the tab shell); each rebuilds them. */
export const OwnerRebuildContext = createContext(0);

export function usePageModel<M extends PageModel>(build: () => M): M {
  const [model] = useState(() => createModel(build));
  useSyncExternalStore(model.subscribe, model.getVersion);
  const ownerBuilds = useContext(OwnerRebuildContext);
  const seenOwnerBuilds = useRef(ownerBuilds);
  useEffect(() => {
    model.attach();
    return () => model.release();
  }, [model]);
  useEffect(() => {
    if (seenOwnerBuilds.current === ownerBuilds) return;
    seenOwnerBuilds.current = ownerBuilds;
    model.rebuild();
  }, [model, ownerBuilds]);
  return model;
}
