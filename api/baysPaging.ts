import type { ListResult } from '@/records/lists';
import type { Bay } from '@/records/places';

/** The most bays one area loads, whatever the backend's total says. */
export const MAX_AREA_BAYS = 10_000;
/** Pages asked for together once the first has answered. */
export const PAGES_AT_ONCE = 3;

/** One arrival: the bays it added (none seen before) and the backend's total. */
export type BayChunk = ListResult<Bay>;

interface PagingOptions {
  pageSize: number;
  /** Once aborted, no further page is asked for. */
  signal?: AbortSignal;
  maxBays?: number;
  atOnce?: number;
  /** Awaited once the first page is handed on, before any later page is asked for. */
  beforeLaterPages?: () => Promise<void>;
}

/**
 * The bays of one request, page by page: the first page as the caller asks for it, then,
 * while the total is above what has loaded, page 2, 3, … a few at a time, each yielded in
 * page order with only the bays it brings that were not there before. A page that brings no
 * new bay ends it, so a backend that ignores `page` costs only the pages asked with it.
 */
export async function* bayPages(
  fetchPage: (page: number | null) => Promise<ListResult<Bay>>,
  { pageSize, signal, maxBays = MAX_AREA_BAYS, atOnce = PAGES_AT_ONCE, beforeLaterPages }: PagingOptions,
): AsyncGenerator<BayChunk> {
  const seen = new Set<number>();
  const fresh = (result: ListResult<Bay>): BayChunk => {
    const data: Bay[] = [];
    for (const bay of result.data) {
      if (seen.size >= maxBays) break;
      if (seen.has(bay.id)) continue;
      seen.add(bay.id);
      data.push(bay);
    }
    return { data, total: result.total };
  };

  const first = fresh(await fetchPage(null));
  yield first;
  const wanted = Math.min(first.total, maxBays);
  const lastPage = Math.ceil(wanted / pageSize);
  if (first.data.length === 0 || lastPage < 2) return;
  await beforeLaterPages?.();
  if (signal?.aborted) return;

  const inFlight: Promise<ListResult<Bay>>[] = [];
  let nextPage = 2;
  const ask = () => {
    const request = fetchPage(nextPage++);
    // Pages still in flight when the paging ends are dropped; their failures with them.
    request.catch(() => undefined);
    inFlight.push(request);
  };
  while (nextPage <= lastPage && inFlight.length < atOnce) ask();

  while (inFlight.length > 0 && seen.size < wanted) {
    const chunk = fresh(await inFlight.shift()!);
    if (chunk.data.length === 0 || signal?.aborted) return;
    yield chunk;
    if (nextPage <= lastPage && !signal?.aborted) ask();
  }
}

/** The chunks so far as one list, in their order of arrival, with the latest total. */
export const addBayChunk = (loaded: ListResult<Bay>, chunk: BayChunk): ListResult<Bay> => ({
  data: loaded.data.length === 0 ? chunk.data : loaded.data.concat(chunk.data),
  total: chunk.total,
});

export const NO_BAYS_LOADED: ListResult<Bay> = Object.freeze({ data: [], total: 0 }) as ListResult<Bay>;
