import { useSyncExternalStore } from 'react';
import { dataSaver } from './data_saver';

/** Whether the data saver is on; the component draws again when it changes. */
export function useDataSaver(): boolean {
  useSyncExternalStore(dataSaver.subscribe, dataSaver.getVersion);
  return dataSaver.on;
}
