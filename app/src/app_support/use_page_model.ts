// Pairs a screen with its model: created once per screen instance, re-rendered on the model's
// rebuilds (which include FFAppState.update), disposed when the screen leaves the view.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { createModel, type PageModel } from './page_model';

export function usePageModel<M extends PageModel>(build: () => M): M {
  const [model] = useState(() => createModel(build));
  useSyncExternalStore(model.subscribe, model.getVersion);
  useEffect(() => {
    model.attach();
    return () => model.release();
  }, [model]);
  return model;
}
