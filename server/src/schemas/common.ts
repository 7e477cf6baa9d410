import { Type, type TSchema } from 'typebox';

export const Detail = Type.Object({ detail: Type.String() });

/** Client text that reaches the database: PostgreSQL text cannot hold a NUL character. */
export function StoredText(options: { minLength?: number; maxLength: number; default?: string }) {
  return Type.String({ ...options, pattern: '^[^\\u0000]*$' });
}

/**
 * An id in the query. The app sends the text "null" when it has none; that reads as not found.
 * Anything but a whole number is a bad request.
 */
export const IdText = Type.String({ pattern: '^(null|-?[0-9]+)$', maxLength: 40 });

/** A filter id in the query: "null" means no filter. */
export const FilterIdText = IdText;

/** Largest page the server hands out, whatever the client asks for. */
export const maxPageSize = 100;

export const PageNumber = Type.Integer({ minimum: 1, maximum: 2147483647, default: 1 });
/** Sizes above the cap are served at the cap, not refused. */
export const PageSize = Type.Integer({ minimum: 1, default: 25 });

export const PagingQuery = {
  page: PageNumber,
  page_size: PageSize,
};

/** The smaller WebP copies of a picture, narrowest first; empty while it has none. */
export const Renditions = Type.Array(
  Type.Object({ url: Type.String(), width: Type.Integer(), height: Type.Integer() }),
);

export const Named = Type.Object({ id: Type.Integer(), name: Type.String() });

export function PageOf<T extends TSchema>(item: T) {
  return Type.Object({ count: Type.Integer(), results: Type.Array(item) });
}

/** Answers for the error statuses a route can give, all `{"detail": "…"}`. */
export const errorAnswers = { 400: Detail, 401: Detail, 404: Detail };
