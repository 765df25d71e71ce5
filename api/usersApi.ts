/*
 * Lists the active account's users and handles the deletion of the signed-in user, passing the
 * list and the erasure check through their readers before a caller sees them.
 */
import { readAccountUser, readErasureCheck } from '@/api/accountChecks';
import { listPayload } from '@/api/answerChecks';
import { api } from '@/api/client';
import { dataOf, type Envelope } from '@/api/envelope';
import type { AccountUser, ErasureCheck } from '@/records/accountUsers';

const DEFAULT_PAGE_SIZE = 100;

export const usersApi = {
  // Sends no page number, so one call brings at most a single page; without a search the parameter
  // is left out.
  list: ({ search, pageSize = DEFAULT_PAGE_SIZE }: { search?: string; pageSize?: number } = {}) =>
    api.get<Envelope<AccountUser[]>>('/users', { params: { search, pageSize } }).then(dataOf).then(listPayload(readAccountUser)),

  erasureCheck: () => api.get<Envelope<ErasureCheck>>('/users/me/erasure-check').then(dataOf).then(readErasureCheck),

  /** Resolves with the whole body; the caller signs out next. */
  deleteMe: () => api.delete<unknown>('/users/me', { data: { confirm: 'DELETE' } }).then((response) => response.data),
};
