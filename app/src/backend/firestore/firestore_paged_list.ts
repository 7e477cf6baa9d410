// The comments list of a page model: one paging controller, refreshed when the query changes.
import { type Query, type QueryDocumentSnapshot, queryEqual } from 'firebase/firestore';
import type { Subscription } from 'rxjs';

import type { CommentsRecord } from '../schema/comments_record';
import { FirestorePagingController } from '../../app_support/paging/firestore_paging_controller';
import { queryCommentsRecordPage } from './queries';

export class CommentsPagedList {
  private controller: FirestorePagingController<QueryDocumentSnapshot, CommentsRecord> | undefined;
  private query: Query | undefined;
  private subscriptions: Subscription[] = [];

  /**
   * The one controller, created at the first call; a query that differs from the stored one
   * (other filters or order) is stored and the list fetched again from its first page.
   */
  pagingController(query: Query): FirestorePagingController<QueryDocumentSnapshot, CommentsRecord> {
    if (this.controller === undefined) {
      const controller = new FirestorePagingController<QueryDocumentSnapshot, CommentsRecord>(null);
      this.query = query;
      controller.setPageRequestListener((marker) =>
        queryCommentsRecordPage({
          queryBuilder: () => this.query ?? query,
          nextPageMarker: marker,
          controller,
          streamSubscriptions: this.subscriptions,
        }),
      );
      this.controller = controller;
      controller.loadNext();
    } else if (this.query === undefined || !queryEqual(this.query, query)) {
      this.query = query;
      this.cancelSubscriptions();
      this.controller.refresh();
    }
    return this.controller;
  }

  dispose(): void {
    this.cancelSubscriptions();
    this.controller?.dispose();
  }

  private cancelSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
