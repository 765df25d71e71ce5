import { fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

const GENERIC = 'Something went wrong. Please try again.';
const config = { headers: new AxiosHeaders() };

/** A failed load as the HTTP client hands it over (its own text already the general one). */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, statusText: '', headers: {}, config, data } as AxiosResponse;
  return new AxiosError(GENERIC, 'ERR_BAD_RESPONSE', config, {}, response);
}

/**
 * The ways a record's load can fail, and what the screen must make of each: only the backend's
 * 404 means the record is not there; anything else may pass and is offered again.
 */
export const LOAD_FAILURES: { name: string; failure: () => unknown; shows: 'notFound' | 'failed'; text?: string }[] = [
  { name: 'the backend has no such record', failure: () => answered(404, { error: 'Not found' }), shows: 'notFound' },
  { name: 'the backend failed without a word', failure: () => answered(503, ''), shows: 'failed', text: GENERIC },
  { name: 'the backend failed with its reason', failure: () => answered(500, { error: 'Database unavailable' }), shows: 'failed', text: 'Database unavailable' },
  { name: 'no connection', failure: () => new AxiosError(GENERIC, 'ERR_NETWORK', config, {}), shows: 'failed', text: GENERIC },
];

/**
 * What the screen shows for one row of `LOAD_FAILURES`: the screen's not-found words alone, or
 * the failure's text and "Try again", which loads the record (`loaded` finds what it shows).
 */
export async function expectLoadOutcome(
  { shows, text }: (typeof LOAD_FAILURES)[number],
  { notFound, loaded }: { notFound: string; loaded: () => Promise<unknown> },
): Promise<void> {
  if (shows === 'notFound') {
    expect(await screen.findByText(notFound)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    return;
  }
  expect(await screen.findByText(text!)).toBeTruthy();
  expect(screen.queryByText(notFound)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await loaded()).toBeTruthy();
}
