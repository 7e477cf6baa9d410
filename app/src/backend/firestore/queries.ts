// Lists of Firestore documents for the comment screens: a short live list and 25-a-page lists.
import {
  type CollectionReference,
  type DocumentSnapshot,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  limit,
  onSnapshot,
  orderBy,
  query,
  startAfter,
  where,
} from 'firebase/firestore';
import { EMPTY, Observable, type Subscription, catchError, firstValueFrom, map } from 'rxjs';

import { debugLog } from '../../app_support/debug_log';
import { CommentsRecord } from '../schema/comments_record';
import { safeGet } from '../schema/util/schema_util';
import type { FirestorePagingController } from '../../app_support/paging/firestore_paging_controller';

export type QueryBuilder = (collection: Query) => Query;
export type RecordBuilder<T> = (snapshot: DocumentSnapshot) => T;

export const liveQueryLimit = 4;
export const pageSize = 25;

export interface FFFirestorePage<T> {
  readonly data: readonly T[];
  readonly dataStream: Observable<readonly T[]> | null;
  /** The page's last document, null when the page came back empty (the list is complete). */
  readonly nextPageMarker: QueryDocumentSnapshot | null;
}

/** The comments of one manga, newest first: the query both comment screens use. */
export function commentsOfManga(mangaId: number): QueryBuilder {
  return (collection) =>
    query(collection, where('manga_commented_pk', '==', mangaId), orderBy('created_at', 'desc'));
}

function describeQuery(collection: CollectionReference): string {
  return `Query(${collection.path})`;
}

function snapshots(q: Query): Observable<QuerySnapshot> {
  return new Observable<QuerySnapshot>((subscriber) =>
    onSnapshot(
      q,
      (snapshot) => subscriber.next(snapshot),
      (error) => subscriber.error(error),
    ),
  );
}

/** The records of a snapshot in order; a document that cannot be read is logged and left out. */
function recordsOf<T>(snapshot: QuerySnapshot, builder: RecordBuilder<T>): T[] {
  return snapshot.docs.flatMap((document) => {
    const record = safeGet(
      () => builder(document),
      (error) => debugLog(`Error serializing doc ${document.ref.path}:\n${String(error)}`),
    );
    return record === undefined ? [] : [record];
  });
}

function loggingErrors<T>(collection: CollectionReference) {
  return catchError<T, Observable<never>>((error: unknown) => {
    debugLog(`Error querying ${describeQuery(collection)}: ${String(error)}`);
    return EMPTY;
  });
}

/** A live list of at most 4 records; after a query error the list keeps its last value. */
export function queryCollection<T>(
  collection: CollectionReference,
  builder: RecordBuilder<T>,
  queryBuilder?: QueryBuilder,
): Observable<readonly T[]> {
  const q = query(queryBuilder ? queryBuilder(collection) : collection, limit(liveQueryLimit));
  return snapshots(q).pipe(
    map((snapshot) => recordsOf(snapshot, builder)),
    loggingErrors(collection),
  );
}

/** One page of 25 after the marker; rejects when the first snapshot fails. */
export async function queryCollectionPage<T>(
  collection: CollectionReference,
  builder: RecordBuilder<T>,
  queryBuilder: QueryBuilder | undefined,
  nextPageMarker: DocumentSnapshot | null,
): Promise<FFFirestorePage<T>> {
  const built = queryBuilder ? queryBuilder(collection) : collection;
  const q =
    nextPageMarker === null
      ? query(built, limit(pageSize))
      : query(built, limit(pageSize), startAfter(nextPageMarker));
  const stream = snapshots(q);
  const first = await firstValueFrom(stream);
  return {
    data: recordsOf(first, builder),
    dataStream: stream.pipe(
      map((snapshot) => recordsOf(snapshot, builder)),
      loggingErrors(collection),
    ),
    nextPageMarker: first.docs.at(-1) ?? null,
  };
}

export function queryCommentsRecord(
  queryBuilder?: QueryBuilder,
): Observable<readonly CommentsRecord[]> {
  return queryCollection(
    CommentsRecord.collection,
    (s) => CommentsRecord.fromSnapshot(s),
    queryBuilder,
  );
}

/** Each listed record replaced by its fresh version; repeated documents kept once, first place. */
export function withFreshRecords<T extends { reference: { path: string } }>(
  listed: readonly T[],
  fresh: readonly T[],
): T[] {
  const position = new Map<string, number>();
  listed.forEach((item, index) => position.set(item.reference.path, index));
  const items = [...listed];
  for (const record of fresh) {
    const at = position.get(record.reference.path);
    if (at !== undefined) items[at] = record;
  }
  const result: T[] = [];
  const firstPlace = new Map<string, number>();
  for (const item of items) {
    const at = firstPlace.get(item.reference.path);
    if (at === undefined) {
      firstPlace.set(item.reference.path, result.length);
      result.push(item);
    } else {
      result[at] = item;
    }
  }
  return result;
}

export interface CommentsPageRequest {
  readonly queryBuilder: QueryBuilder;
  readonly nextPageMarker: DocumentSnapshot | null;
  readonly controller: FirestorePagingController<QueryDocumentSnapshot, CommentsRecord>;
  readonly streamSubscriptions: Subscription[];
}

/** Fetches a page into the controller and keeps its listed records live. */
export async function queryCommentsRecordPage({
  queryBuilder,
  nextPageMarker,
  controller,
  streamSubscriptions,
}: CommentsPageRequest): Promise<FFFirestorePage<CommentsRecord>> {
  const generation = controller.generation;
  const page = await queryCollectionPage(
    CommentsRecord.collection,
    (s) => CommentsRecord.fromSnapshot(s),
    queryBuilder,
    nextPageMarker,
  );
  // A page asked for before a refresh or disposal belongs to a list that is gone.
  if (controller.isDisposed || controller.generation !== generation) return page;
  controller.appendPage(page.data, page.nextPageMarker);
  if (page.dataStream !== null) {
    streamSubscriptions.push(
      page.dataStream.subscribe((records) => {
        controller.items = withFreshRecords(controller.items, records);
      }),
    );
  }
  return page;
}
