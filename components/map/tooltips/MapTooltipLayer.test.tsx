/*
 * Checks what pressing a bay's tooltip does to navigation: the push waits until after the press,
 * and a double tap gives one push. The layer is rendered with a matching selection and anchor, the
 * router is spied on, and fake timers decide when the delayed push may run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { baysApi } from '@/api/baysApi';
import type { Bay } from '@/records/places';
import { queryWrapper } from '@/test-support/queryWrapper';

import { MapTooltipLayer } from './MapTooltipLayer';

jest.mock('@/api/baysApi', () => ({ baysApi: { availability: jest.fn(), hours: jest.fn() } }));

const bay: Bay = { id: 8, name: 'Waterloo Flex Bay', latitude: 51.5, longitude: -0.11, slotDuration: 60 };

function showBayTooltip() {
  // The anchor carries the selected bay's own id; with another id the layer would render nothing
  // to press.
  const { wrapper } = queryWrapper();
  render(
    <MapTooltipLayer
      selection={{ kind: 'bay', bay }}
      bayAnchor={{ bayId: bay.id, x: 200, y: 400 }}
      zoneAnchor={null}
      mergedAnchor={null}
      shownZones={[]}
      mergedPoints={[]}
      mergedShown={false}
    />,
    { wrapper },
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-30T09:00:00+01:00') });
  // Promises that never settle keep the tooltip in its loading state, so no query result redraws
  // it during the test.
  (baysApi.availability as jest.Mock).mockReturnValue(new Promise(() => {}));
  (baysApi.hours as jest.Mock).mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MapTooltipLayer', () => {
  it('opens the bay once the press has painted, and once for a double tap', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    showBayTooltip();
    const tooltip = screen.getByRole('button', { name: 'Waterloo Flex Bay' });
    // Both presses come before any timer runs, so two delayed pushes are waiting when the clock
    // moves.
    fireEvent.press(tooltip);
    fireEvent.press(tooltip);
    // The press draws its feedback first; the bay's screen is not drawn in the same task.
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(push).toHaveBeenCalledTimes(1);
    // Route params are strings, so bay 8 arrives as '8'.
    expect(push).toHaveBeenCalledWith({ pathname: '/bay/[id]', params: { id: '8' } });
  });
});
