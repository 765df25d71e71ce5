/*
 * Checks which text a failed operation shows and which failures count as an unknown or an
 * unconfirmed user. Two builders supply the inputs: one makes axios errors with or without a
 * response, the other plain errors carrying identity fields. The tables feed these to the mapper
 * and compare whole English strings, so a test here fails when a translation changes as well as
 * when the order of text sources does. Nothing is mocked and no state passes from one case to the
 * next.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { cognitoErrorMessage, isUserNotConfirmedError, isUserNotFoundError } from './cognitoErrorMessage';

const GENERIC = 'Something went wrong. Please try again.';

/** A failure as the HTTP client rejects it: axios' error with the server's answer, if any. */
function httpFailure(status: number | null, data: unknown, message = `Request failed with status code ${status}`) {
  // One config object serves both the error and its response, as in a real axios rejection.
  const config = { headers: new AxiosHeaders() };
  // A null status means no answer came at all, so the response must be absent rather than present
  // with an empty body.
  const response =
    status === null
      ? undefined
      : ({ status, statusText: '', headers: {}, config, data } as AxiosResponse);
  // The error has a `code` of its own, ERR_NETWORK or ERR_BAD_REQUEST, beside any `code` in the
  // body. Even the 500 and 502 rows get ERR_BAD_REQUEST, so they differ by status and body alone.
  return new AxiosError(message, status === null ? 'ERR_NETWORK' : 'ERR_BAD_REQUEST', config, {}, response);
}

/** The identity kit's failures are plain errors with `code` and `name`. */
function identityFailure(fields: { code?: string; name?: string; message?: string }) {
  // Only the given fields are copied: without a `name` the error keeps the inherited 'Error',
  // while an empty `code` is really set to ''. That difference separates the absent-code row from
  // the empty-code row.
  return Object.assign(new Error(fields.message ?? ''), fields);
}

describe('cognitoErrorMessage', () => {
  // Rows run from backend bodies through client texts to identity failures and values with no
  // text. For the 502 row both body texts are empty, so the body yields nothing and the error's
  // own 'Request failed with status code 502' shows; GENERIC is reached only when that is missing
  // too.
  it.each([
    ['backend error before message', httpFailure(400, { error: 'Bay is closed', message: 'Bad Request' }), 'Bay is closed'],
    ['backend message when error is empty', httpFailure(400, { error: '', message: 'Slot taken' }), 'Slot taken'],
    ['backend message when error is not text', httpFailure(422, { error: { field: 'x' }, message: 'Invalid slot' }), 'Invalid slot'],
    ['client text for a 500 with an empty body', httpFailure(500, ''), 'Request failed with status code 500'],
    ['client text for a body without texts', httpFailure(502, { error: '', message: '' }), 'Request failed with status code 502'],
    ['client text for a network failure', httpFailure(null, undefined, 'Network Error'), 'Network Error'],
    ['client text for a time-out', httpFailure(null, undefined, 'timeout of 30000ms exceeded'), 'timeout of 30000ms exceeded'],
    [
      'a backend body never goes through the code table',
      httpFailure(400, { error: 'NotAuthorizedException', code: 'NotAuthorizedException' }),
      'NotAuthorizedException',
    ],
    [
      'a known code in a backend body without texts still gives the client text',
      httpFailure(400, { code: 'UserNotFoundException' }),
      'Request failed with status code 400',
    ],
    [
      'identity code NotAuthorizedException',
      identityFailure({ code: 'NotAuthorizedException', name: 'NotAuthorizedException', message: 'Incorrect username or password.' }),
      'Incorrect email or password.',
    ],
    ['identity name when the code is absent', identityFailure({ name: 'ExpiredCodeException', message: 'Invalid code provided' }), 'That code has expired. Request a new one.'],
    ['identity name when the code is empty', identityFailure({ code: '', name: 'LimitExceededException', message: 'x' }), 'Too many attempts. Please wait a moment and try again.'],
    ['code wins over name', identityFailure({ code: 'CodeMismatchException', name: 'Error', message: 'x' }), 'That verification code is not correct.'],
    ['identity code outside the table', identityFailure({ code: 'TooManyRequestsException', message: 'Rate exceeded' }), 'Rate exceeded'],
    ['app failure keeps its own text', new Error('Registration did not provision an account'), 'Registration did not provision an account'],
    ['no code, no known name, no message', new Error(''), GENERIC],
    ['not an error at all', undefined, GENERIC],
    ['a bare text', 'boom', GENERIC],
  ])('%s', (_name, failure, expected) => {
    expect(cognitoErrorMessage(failure)).toBe(expected);
  });

  // With the four codes mapped in the table above, these five cover all nine keys of CODE_KEYS. A
  // new key needs a row in one of the two tables.
  it.each([
    ['UserNotFoundException', 'No account found for that email.'],
    ['UserNotConfirmedException', 'Please confirm your email first. Check your inbox for a code.'],
    ['UsernameExistsException', 'An account with that email already exists.'],
    ['InvalidPasswordException', 'Password does not meet the requirements.'],
    ['InvalidParameterException', 'Please check the details you entered.'],
  ])('maps %s to its text', (code, expected) => {
    // The raw message is there to be overridden: if the lookup missed the code, 'raw service text'
    // would come back instead.
    expect(cognitoErrorMessage(identityFailure({ code, message: 'raw service text' }))).toBe(expected);
  });

  it('uses a given fallback only where the generic text would show', () => {
    expect(cognitoErrorMessage({}, 'Could not save')).toBe('Could not save');
    // The explicit '' matters, because leaving the argument out would fill in the default 'Request
    // failed…' text and the fallback would not be reached.
    expect(cognitoErrorMessage(httpFailure(500, '', ''), 'Could not save')).toBe('Could not save');
    expect(cognitoErrorMessage(new Error('Own text'), 'Could not save')).toBe('Own text');
  });
});

describe('identity code tests', () => {
  // The last two columns are the expected answers of the not-found and the not-confirmed test. In
  // the 'code over name' row the name alone would match, yet the code decides and both answers are
  // false.
  it.each([
    ['code', { code: 'UserNotFoundException' }, true, false],
    ['name without code', { name: 'UserNotFoundException' }, true, false],
    ['code over name', { code: 'NotAuthorizedException', name: 'UserNotFoundException' }, false, false],
    ['not confirmed', { code: 'UserNotConfirmedException', name: 'UserNotConfirmedException' }, false, true],
    ['message only', { message: 'UserNotFoundException' }, false, false],
  ])('%s', (_name, fields, notFound, notConfirmed) => {
    const failure = identityFailure(fields);
    // Comparing both answers as a pair also proves that a failure matching one test does not match
    // the other.
    expect([isUserNotFoundError(failure), isUserNotConfirmedError(failure)]).toEqual([notFound, notConfirmed]);
  });

  it('does not take a backend body for an identity failure', () => {
    // The matching code sits in the response body, while the error's own code is ERR_BAD_REQUEST.
    expect(isUserNotFoundError(httpFailure(404, { code: 'UserNotFoundException' }))).toBe(false);
  });
});
