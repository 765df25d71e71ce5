/*
 * Exercises bayPages without a server, against small fake backends that record which pages are
 * asked for. The first tests drain whole listings and compare pages and ids; the later ones hold
 * back answers or the permission to go on, so that they can look at the state between two steps.
 * Throughout, null stands for the first request, which names no page, and numbered pages begin at
 * 2.
 */
import type { ListResult } from '@/records/lists';
import type { Bay } from '@/records/places';
import { deferred } from '@/test-support/authScreens';

import { bayPages } from './baysPaging';

const bay = (id: number) => ({ id, name: `Bay ${id}`, latitude: 51.5, longitude: -0.1, slotDuration: 30 }) as Bay;
/**
 * Both ends are included, so range(3, 6) gives four bays; a start beyond the end gives an empty
 * list.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => bay(from + i));

/** A backend of `total` bays with ids 1…total, `pageSize` to a page. */
const pagingBackend = (total: number, pageSize: number) => async (page: number | null) => {
  // With 1200 bays at 500 a page, page 3 starts at 1001 and is cut off at 1200, so it holds 200.
  const from = ((page ?? 1) - 1) * pageSize + 1;
  return { data: range(from, Math.min(total, from + pageSize - 1)), total };
};

async function drain(fetchPage: (page: number | null) => Promise<ListResult<Bay>>, pageSize: number) {
  const asked: (number | null)[] = [];
  const ids: number[] = [];
  // The comma expression notes the page and then returns the request's promise, so pages are
  // recorded in the order of asking, not of answering.
  for await (const chunk of bayPages((page) => (asked.push(page), fetchPage(page)), { pageSize })) {
    ids.push(...chunk.data.map((b) => b.id));
  }
  return { asked, ids };
}

describe('paging the bays of an area', () => {
  // The numbers follow from the last page: 1200 / 500 rounds up to 3, and 50,000 is first capped
  // at 10,000, giving 20 pages. The backend that ignores the page still sees requests for 2 and 3,
  // because they go out together before either answer can show that nothing new is coming.
  it.each([
    ['one page holds them all', pagingBackend(300, 500), 500, [null], 300],
    ['a total above the first page', pagingBackend(1200, 500), 500, [null, 2, 3], 1200],
    ['a total above the limit stops at 10,000 bays', pagingBackend(50_000, 500), 500, [null, ...range(2, 20).map((b) => b.id)], 10_000],
    ['a backend that ignores the page', async () => ({ data: range(1, 500), total: 1200 }), 500, [null, 2, 3], 500],
    ['an empty first page', async () => ({ data: [], total: 900 }), 500, [null], 0],
  ])('%s', async (_name, backend, pageSize, asked, count) => {
    const result = await drain(backend, pageSize);
    expect(result.asked).toEqual(asked);
    expect(result.ids).toHaveLength(count);
    expect(new Set(result.ids).size).toBe(count);
  });

  it('keeps each bay once when pages overlap, and stops at a page that brings nothing new', async () => {
    // Bays moving between pages while paging: page 2 repeats part of page 1, page 3 only repeats.
    const pages: Record<string, Bay[]> = { 1: range(1, 4), 2: range(3, 6), 3: range(5, 6), 4: range(7, 8) };
    // A total of 16 at four a page makes four pages, so 2, 3 and 4 are asked together. Page 2 adds
    // only 5 and 6, and page 3 adds nothing and ends the paging, so 7 and 8 from page 4 are not
    // handed on.
    const { asked, ids } = await drain(async (page) => ({ data: pages[page ?? 1], total: 16 }), 4);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6]);
    expect(asked).toEqual([null, 2, 3, 4]);
  });

  it('asks a few pages at a time and hands each on in page order as soon as it can', async () => {
    // One open promise per later page lets the test choose the order in which pages answer.
    const answers = new Map<number, ReturnType<typeof deferred<ListResult<Bay>>>>();
    const asked: (number | null)[] = [];
    const fetchPage = (page: number | null) => {
      asked.push(page);
      if (page === null) return Promise.resolve({ data: range(1, 10), total: 60 });
      const answer = deferred<ListResult<Bay>>();
      answers.set(page, answer);
      return answer.promise;
    };
    const answerPage = async (page: number) => {
      answers.get(page)!.resolve({ data: range((page - 1) * 10 + 1, page * 10), total: 60 });
      // A timer runs after the pending promise callbacks, so the generator has gone as far as it
      // can before the next check.
      await new Promise((done) => setTimeout(done, 0));
    };
    const loaded: number[] = [];
    const done = (async () => {
      for await (const chunk of bayPages(fetchPage, { pageSize: 10 })) loaded.push(chunk.data.length);
    })();

    await new Promise((settle) => setTimeout(settle, 0));
    expect(loaded).toEqual([10]);
    expect(asked).toEqual([null, 2, 3, 4]);

    // Page 3 answers first but has to wait for page 2, so the loaded list does not grow.
    await answerPage(3);
    expect(loaded).toEqual([10]);
    await answerPage(2);
    // Page 2 releases page 3 as well, and each page handed on makes room for one more request: 5
    // and then 6.
    expect(loaded).toEqual([10, 10, 10]);
    expect(asked).toEqual([null, 2, 3, 4, 5, 6]);

    await answerPage(4);
    await answerPage(5);
    await answerPage(6);
    await done;
    expect(loaded).toEqual([10, 10, 10, 10, 10, 10]);
    // 60 bays at ten a page end at page 6, so the last arrivals trigger no further request.
    expect(asked).toHaveLength(6);
  });

  it('asks for no later page until it is let go on, and then for the usual few at once', async () => {
    const letGo = deferred();
    const asked: (number | null)[] = [];
    const loaded: number[] = [];
    const backend = pagingBackend(40, 10);
    const done = (async () => {
      const pages = bayPages((page) => (asked.push(page), backend(page)), { pageSize: 10, beforeLaterPages: () => letGo.promise });
      for await (const chunk of pages) loaded.push(chunk.data.length);
    })();

    await new Promise((settle) => setTimeout(settle, 0));
    expect(loaded).toEqual([10]);
    // The first page is already handed on while the later ones are still held back.
    expect(asked).toEqual([null]);

    letGo.resolve();
    await done;
    expect(asked).toEqual([null, 2, 3, 4]);
    expect(loaded).toEqual([10, 10, 10, 10]);
  });

  it('ends without asking further when the area is left behind while it waits to go on', async () => {
    const left = new AbortController();
    const letGo = deferred();
    const asked: (number | null)[] = [];
    const backend = pagingBackend(40, 10);
    const pages = bayPages((page) => (asked.push(page), backend(page)), {
      pageSize: 10,
      signal: left.signal,
      beforeLaterPages: () => letGo.promise,
    });
    const done = (async () => {
      for await (const chunk of pages) expect(chunk.data).toHaveLength(10);
    })();
    await new Promise((settle) => setTimeout(settle, 0));
    left.abort();
    // Released only after the abort, because the signal is looked at once the wait is over.
    letGo.resolve();
    await done;
    expect(asked).toEqual([null]);
  });

  it('asks for no further page once the area is left behind', async () => {
    const left = new AbortController();
    const asked: (number | null)[] = [];
    const loaded: number[] = [];
    const backend = pagingBackend(100, 10);
    for await (const chunk of bayPages((page) => (asked.push(page), backend(page)), { pageSize: 10, signal: left.signal })) {
      loaded.push(chunk.data.length);
      // The abort comes while the generator is paused at page 2, when pages 3 and 4 are already on
      // their way. It therefore skips the request for page 5, and drops page 3 when that arrives.
      if (loaded.length === 2) left.abort();
    }
    expect(loaded).toEqual([10, 10]);
    expect(asked).toEqual([null, 2, 3, 4]);
  });

  it('fails with the failure of a page, and drops the failures of pages it no longer waits for', async () => {
    const failing = async (page: number | null) => {
      if (page === 2) throw new Error('page 2 failed');
      // Page 3 rejects while only page 2 is awaited; without the handler that bayPages attaches to
      // each later request, this would surface as an unhandled rejection.
      if (page === 3) throw new Error('page 3 failed');
      return { data: range(1, 10), total: 40 };
    };
    await expect(drain(failing, 10)).rejects.toThrow('page 2 failed');
  });
});
