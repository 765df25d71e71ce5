/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { addressFailureText, messageFrom } from '@/components/auth/addEmailMessages';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

import { apiErrorMessage } from './client';
import { MalformedAnswerError } from './envelope';
import { failureKind, type FailureKind } from './failures';

const config = { headers: new AxiosHeaders() };
/**
 * The code stays `ERR_BAD_REQUEST` for any status, 500 included. That does no harm because
 * `failureKind` goes by the response status whenever there is one.
 */
const answered = (status: number, data: unknown = {}) =>
  new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  } as AxiosResponse);
/**
 * Without a fifth argument the error has no `response`, so `failureKind` has to tell a time-out
 * from a lost connection by `code`.
 */
const unanswered = (code: string, message: string) => new AxiosError(message, code, config, {});
/**
 * Mimics an identity failure by setting `code` and `name` to the same text; `identityCodeOf` reads
 * `code` first.
 */
const identity = (code: string) => Object.assign(new Error('raw'), { code, name: code });

describe('failureKind', () => {
  it.each<{ name: string; failure: unknown; kind: FailureKind }>([
    { name: 'no connection', failure: unanswered('ERR_NETWORK', 'Network Error'), kind: 'network' },
    { name: 'the client’s time limit', failure: unanswered('ECONNABORTED', 'timeout of 30000ms exceeded'), kind: 'timeout' },
    { name: 'a socket time-out', failure: unanswered('ETIMEDOUT', 'timed out'), kind: 'timeout' },
    { name: 'bad input', failure: answered(400), kind: 'refused' },
    { name: 'an expired session', failure: answered(401), kind: 'refused' },
    { name: 'another account’s record', failure: answered(403), kind: 'refused' },
    { name: 'a slot just taken', failure: answered(409), kind: 'refused' },
    { name: 'a record that is gone', failure: answered(404), kind: 'notFound' },
    { name: 'a backend fault', failure: answered(500), kind: 'server' },
    { name: 'a gateway fault', failure: answered(502, 'Bad gateway'), kind: 'server' },
    { name: 'a web page in place of a success answer', failure: answered(200, '<html>Sign in to the Wi-Fi</html>'), kind: 'server' },
    { name: 'an answer that is not an envelope', failure: new MalformedAnswerError('The answer has no body'), kind: 'server' },
    { name: 'a wrong password', failure: identity('NotAuthorizedException'), kind: 'identity' },
    { name: 'an identity code outside the text table', failure: identity('TooManyRequestsException'), kind: 'identity' },
    { name: 'the identity kit offline', failure: identity('NetworkError'), kind: 'network' },
    { name: 'the app’s own failure', failure: new Error('Registration did not provision an account'), kind: 'app' },
    { name: 'something thrown that is no error', failure: 'boom', kind: 'app' },
    { name: 'nothing at all', failure: undefined, kind: 'app' },
  ])('$name is $kind', ({ failure, kind }) => {
    // Order matters in the checks behind these rows: 404 is picked out before the other 4xx, and a
    // 200 counts as `server` because it is below 300. `NetworkError` is matched exactly, while
    // other identity codes need only end in `Exception`, so `TooManyRequestsException` passes
    // without being listed. A plain `Error` has the name `Error`, and a string or undefined has no
    // fields to read, so these end as `app`.
    expect(failureKind(failure)).toBe(kind);
  });
});

describe('a blank backend text reads the same everywhere', () => {
  // `error` holds nothing but spaces, which `shownText` treats as no text, leaving `message` as
  // the next candidate.
  const blankError = answered(400, { error: '  ', message: 'Slot taken' });

  it.each([
    { name: 'the alert text', text: () => cognitoErrorMessage(blankError), expected: 'Slot taken' },
    { name: 'the client’s text', text: () => apiErrorMessage(blankError), expected: 'Slot taken' },
    { name: 'the add-email text', text: () => messageFrom(blankError, 'fallback'), expected: 'fallback' },
    { name: 'the add-email refusal', text: () => addressFailureText(blankError), expected: 'That does not look like an email address.' },
  ])('$name skips it', ({ text, expected }) => {
    // The alert and client texts move on to the body's `message`. The two add-email texts are
    // expected to give wording of their own, not `Slot taken`.
    expect(text()).toBe(expected);
  });

  it('and a blank body without a message falls to the client’s own text', () => {
    const failure = answered(500, { error: ' ', message: '\n' });
    // Both body fields are blank, a lone line break included, so the error's own message is next
    // in line, ahead of the default fallback. It still has its raw wording because the error was
    // built by hand and never passed the interceptor in `client.ts` that puts the general text in
    // its place.
    expect([cognitoErrorMessage(failure), apiErrorMessage(failure)]).toEqual([
      'Request failed with status code 500',
      'Request failed with status code 500',
    ]);
  });
});
