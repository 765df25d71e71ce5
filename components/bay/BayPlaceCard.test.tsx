/*
 * Renders the place card and the footer from fixed data and checks the texts a user reads. The two
 * are drawn together once to show that they price differently: the card's badge includes the
 * booking fee, the footer's total does not. The other cases cover the card with its optional data
 * absent and then present.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Bay } from '@/records/places';

import { BayDetailFooter } from './BayDetailFooter';
import { BayPlaceCard } from './BayPlaceCard';
import { selectionFigures } from '@/components/place/slotSelection';

/**
 * The slot price and the fee are kept apart here: 250 + 30 gives the badge's £2.80, while 250
 * alone goes into the footer's total.
 */
const BAY: Bay = {
  id: 4,
  name: 'Long Acre Bay',
  latitude: 51.5,
  longitude: -0.12,
  slotDuration: 30,
  costPence: 250,
  bookingFeePence: 30,
  bayType: 'VLB',
};

/**
 * Four half-hour slots back to back. Each ends where the next one starts, and the last, with no
 * next, ends at 11:00.
 */
const slots = ['09:00', '09:30', '10:00', '10:30'].map((time, i, all) => ({
  start: `2026-03-02T${time}:00Z`,
  end: `2026-03-02T${all[i + 1] ?? '11:00'}:00Z`,
  available: true,
}));

describe('bay detail card and footer', () => {
  it('prices a slot with its fee on the badge and three slots without it in the footer', () => {
    // The footer reads the safe-area insets; initialMetrics supplies them at once, so nothing
    // waits for a native measurement.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <BayPlaceCard bay={BAY} name={BAY.name} photos={[]} window={null} testID="Card" />
        <BayDetailFooter figures={selectionFigures(slots, { first: 0, last: 2 }, BAY.costPence)} onContinue={jest.fn()} testID="Footer" />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('£2.80 / 30m')).toBeTruthy();
    // The range includes both ends, so indexes 0 to 2 are three slots: 09:00 to 10:30, 90 minutes,
    // 3 * 250 = 750 pence.
    expect(screen.getByText('09:00–10:30')).toBeTruthy();
    expect(screen.getByText('1h 30m · £7.50')).toBeTruthy();
  });

  it('shows the bay mark, "No address" and no hours when it has no photos, address or window', () => {
    render(<BayPlaceCard bay={BAY} name="North yard" photos={undefined} window={null} testID="Card" />);
    expect(screen.getByTestId('Card-mark')).toBeTruthy();
    expect(screen.getByText('No address')).toBeTruthy();
    // queryBy returns null for an absent element, where getBy would throw.
    expect(screen.queryByTestId('Card-hours')).toBeNull();
    expect(screen.queryByText('Zero emission')).toBeNull();
    expect(screen.getByText('Virtual loading bay')).toBeTruthy();
  });

  it('shows the photo, the chosen day\'s window by the opening-time rule and the zero-emission badge', () => {
    render(
      <BayPlaceCard
        bay={{ ...BAY, zeroEmission: true, city: 'London', postcode: 'WC2E 9LH' }}
        name={BAY.name}
        photos={['http://photos.test/1.png']}
        window={{ dayOfWeek: 'MONDAY', openTime: '07:00:00', closeTime: '18:30:00' }}
        testID="Card"
      />,
    );
    // The seconds of 07:00:00 and 18:30:00 are dropped for display.
    expect(screen.getByText('Hours of Operation 07:00–18:30')).toBeTruthy();
    expect(screen.getByText('London, WC2E 9LH')).toBeTruthy();
    expect(screen.getByText('Zero emission')).toBeTruthy();
    // The viewer is looked for only after the press, as the thumbnail is what opens it.
    fireEvent.press(screen.getByLabelText('View bay photo'));
    expect(screen.getByTestId('Card-photo-viewer')).toBeTruthy();
  });
});
