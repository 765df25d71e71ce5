/*
 * Pins which text a failed add-email request ends in, first for the reading of the error field
 * alone, then for the choice of fallback when an address is sent.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { addressFailureText, messageFrom } from './addEmailMessages';

/**
 * The response is the fifth constructor argument. The error code is the same for each status, so
 * the 400 and 500 rows with empty bodies differ only in their status.
 */
const answered = (status: number, data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    data,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse);

describe('add-email failure texts', () => {
  it.each<[string, unknown, string]>([
    ['backend error text', answered(409, { error: 'This e-mail address is already in use', message: 'm' }), 'This e-mail address is already in use'],
    ['backend message only is not shown', answered(400, { message: 'Bad Request' }), 'fallback'],
    ['empty error', answered(400, { error: '' }), 'fallback'],
    ['no body', answered(400, undefined), 'fallback'],
    ['not an HTTP failure', new Error('boom'), 'fallback'],
  ])('messageFrom: %s', (_name, failure, expected) => {
    expect(messageFrom(failure, 'fallback')).toBe(expected);
  });

  // With an empty body a 400 blames the address and a 500 does not. The network and time-out rows
  // carry no response at all and get the general text.
  it.each<[string, unknown, string]>([
    ['refused without a text', answered(400, {}), 'That does not look like an email address.'],
    ['refused with a text', answered(409, { error: 'This e-mail address is already in use' }), 'This e-mail address is already in use'],
    ['no answer (network)', new AxiosError('Network Error', 'ERR_NETWORK'), 'Something went wrong. Please try again.'],
    ['time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), 'Something went wrong. Please try again.'],
    ['server fault', answered(500, {}), 'Something went wrong. Please try again.'],
  ])('sending the address: %s', (_name, failure, expected) => {
    expect(addressFailureText(failure)).toBe(expected);
  });
});
