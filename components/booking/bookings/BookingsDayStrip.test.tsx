/*
 * Pins down how the strip scrolls: a jump on mount, an animated glide when the choice changes.
 */
import { render } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { BookingsDayStrip } from './BookingsDayStrip';

/**
 * Day numbers past 31 roll into the next month, so the 30 days run from 23 December 2026 to 21
 * January 2027.
 */
const days = Array.from({ length: 30 }, (_, i) => new Date(2026, 11, 23 + i));

function Strip({ selectedKey }: { selectedKey: string }) {
  return <BookingsDayStrip days={days} selectedKey={selectedKey} todayKey="2026-12-24" hasBookings={() => false} onSelect={() => undefined} />;
}

describe('BookingsDayStrip', () => {
  it('takes its first place at once and glides only to later choices', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = render(<Strip selectedKey="2026-12-24" />);
    // 24 December is index 1, at offset 8. Comparing the whole call list also proves that mounting
    // scrolls just once.
    expect(scrollTo.mock.calls).toEqual([[{ x: 8, animated: false }]]);

    rerender(<Strip selectedKey="2026-12-27" />);
    // 27 December is index 4, three chips further at 60 each: 8 + 180 = 188.
    expect(scrollTo.mock.calls[1]).toEqual([{ x: 188, animated: true }]);
    scrollTo.mockRestore();
  });
});
