// The comment list's items and status; the screen redraws on every change of the list.
import { useCallback, useSyncExternalStore } from 'react';

import type { CommentList } from './CommentsPageModel';

export function useCommentList(list: CommentList) {
  const snapshot = useCallback(() => list.items, [list]);
  const items = useSyncExternalStore(list.subscribe, snapshot, snapshot);
  const status = useSyncExternalStore(list.subscribe, () => list.status);
  const loadNext = useCallback(() => list.loadNext(), [list]);
  return { items, status, loadNext };
}
