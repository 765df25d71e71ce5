/*
 * Checks what a day and a search show when they have no bookings to list, so that loading, failure
 * and true emptiness are not mistaken for one another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DayBookings, SearchResults, type ListLoad } from './BookingsBody';

/**
 * Months count from 0, so this is 30 March 2026 at 09:00 local time.
 */
const NOW = new Date(2026, 2, 30, 9, 0).getTime();
/**
 * Shared by the whole file. The failed row is the one case that presses the button, which is why a
 * count of exactly one holds.
 */
const retry = jest.fn();
/**
 * The defaults describe a finished, successful load; a case overrides just the flag it is about.
 */
const load = (over: Partial<ListLoad>): ListLoad => ({ pending: false, failed: false, retry, ...over });

describe('a day or a search with nothing to show', () => {
  it.each<[string, Partial<ListLoad>, 'loading' | 'failed' | 'empty']>([
    ['while the first load runs: a spinner, never "no bookings"', { pending: true }, 'loading'],
    ['after a failed load: the failure with a way to try again', { failed: true }, 'failed'],
    ['once loaded: the empty day', {}, 'empty'],
  ])('%s', (_name, over, shown) => {
    render(<DayBookings day={new Date(NOW)} bookings={[]} load={load(over)} now={NOW} onCancel={jest.fn()} />);
    // Each of the three states is compared with the expected one, so a case also fails if a second
    // state appears beside the right one.
    expect(screen.queryByTestId('BookingsScreen-loading') !== null).toBe(shown === 'loading');
    expect(screen.queryByText('No bookings on this day.') !== null).toBe(shown === 'empty');
    expect(screen.queryByText('Could not load bookings') !== null).toBe(shown === 'failed');
    if (shown === 'failed') {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });

  it('a search over a list that failed to load says so instead of "no match"', () => {
    render(<SearchResults results={[]} query="AB12" load={load({ failed: true })} now={NOW} onCancel={jest.fn()} />);
    expect(screen.getByText('Could not load bookings')).toBeTruthy();
    expect(screen.queryByText(/No bookings match/)).toBeNull();
  });
});
