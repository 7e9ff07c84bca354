/** The cancel token handed to a loader; the HTTP client takes it as the request's `signal`. */
export type CancelToken = AbortSignal;

/** Fetches one page of a server list; pages are numbered from `firstPage`. */
export type PageLoader<T> = (page: number, cancelToken: CancelToken) => Promise<readonly T[]>;

/** The first page a list asks for. */
export const firstPage = 1;

/** Rows per page that every paged server list answers with. */
export const pageSize = 10;

/** The pull-up footer's load state. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';
