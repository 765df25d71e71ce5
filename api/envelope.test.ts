/** @jest-environment node */
import type { AxiosResponse } from 'axios';

import { dataOf, listOf, MalformedAnswerError, optionalDataOf } from './envelope';

/**
 * The cast to `never` lets wrongly shaped bodies reach readers whose parameter types would refuse
 * them. `data` and `status` are enough, as the readers look at nothing but `data`.
 */
const answer = (body: unknown) => ({ data: body, status: 200 }) as AxiosResponse<never>;

describe('dataOf', () => {
  it('gives the payload and nothing beside it', () => {
    expect(dataOf(answer({ data: { id: 4 }, refund: null }))).toEqual({ id: 4 });
  });

  it.each([
    { name: 'an empty body', body: '' },
    { name: 'a null body', body: null },
    { name: 'a text body', body: 'Bad gateway' },
  ])('fails clearly on $name', ({ body }) => {
    // None of the three bodies is an object, so `bodyOf` throws before `data` is looked up.
    expect(() => dataOf(answer(body))).toThrow(MalformedAnswerError);
  });

  it.each([
    { name: 'no data at all', body: {}, payload: null },
    { name: 'null data', body: { data: null }, payload: null },
    { name: 'an empty body', body: '', payload: null },
    { name: 'a payload', body: { data: { make: 'Ford' } }, payload: { make: 'Ford' } },
  ])('optionalDataOf with $name', ({ body, payload }) => {
    // Unlike `dataOf`, an empty body gives null here instead of throwing, and a missing `data`
    // becomes null rather than undefined.
    expect(optionalDataOf(answer(body))).toEqual(payload);
  });
});

describe('listOf', () => {
  it.each([
    { name: 'the pagination total', body: { data: [1, 2], pagination: { total: 40 } }, at: 'pagination', total: 40 },
    { name: 'a pagination without a numeric total', body: { data: [1, 2], pagination: {} }, at: 'pagination', total: 2 },
    { name: 'the top-level total', body: { data: [1], total: 12 }, at: 'body', total: 12 },
    { name: 'no top-level total', body: { data: [1, 2, 3] }, at: 'body', total: 3 },
  ] as const)('keeps $name', ({ body, at, total }) => {
    // A missing count falls back to the list's length: `pagination: {}` with two entries gives 2.
    // A numeric count wins even when it differs, so one entry with `total: 12` stays 12.
    expect(listOf(answer(body), at)).toEqual({ data: body.data, total });
  });

  it.each([
    { name: 'no pagination', body: { data: [] }, at: 'pagination' },
    { name: 'a null pagination', body: { data: [], pagination: null }, at: 'pagination' },
    { name: 'no list', body: { total: 3 }, at: 'body' },
    { name: 'a list that is an object', body: { data: { id: 1 }, pagination: { total: 1 } }, at: 'pagination' },
  ] as const)('fails an answer with $name', ({ body, at }) => {
    // A count does not make up for a missing list: `total: 3` alone still fails.
    expect(() => listOf(answer(body), at)).toThrow(MalformedAnswerError);
  });
});
