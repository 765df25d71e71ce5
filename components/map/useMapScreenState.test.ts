/*
 * Checks two rules of the map screen's state: an account switch resets what belonged to the old
 * account, and the bays' request is released either by the map's first region report or by a
 * timeout.
 */
import { act, renderHook } from '@testing-library/react-native';

import { emitSessionEvent } from '@/core/sessionEvents';

import { NO_FILTERS } from './filters/mapFilters';
import { useMapScreenState } from './useMapScreenState';

// The real hook needs a navigation context, which renderHook does not give; with this stub the
// focus count stays at 0.
jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

describe('the map state across an account switch', () => {
  it("drops the filters and the vehicle to return to, which were the old account's", async () => {
    const { result } = renderHook(() => useMapScreenState());
    act(() => {
      result.current.setFilters({ evOnly: true, hgvOnly: false });
      result.current.setPreviousVehicle({ id: 7 });
    });
    await act(() => emitSessionEvent('accountSwitched'));
    expect(result.current.filters).toEqual(NO_FILTERS);
    expect(result.current.previousVehicle).toBeNull();
  });
});

describe('the region the bays wait for', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is the one asked of the map when the map reports none soon', () => {
    const { result } = renderHook(() => useMapScreenState());
    expect(result.current.regionShown).toBe(false);
    // No region is set here, so the hook's 1000 ms fallback timer is what turns the flag on.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.regionShown).toBe(true);
  });

  it('is the reported one as soon as the map reports it', () => {
    const { result } = renderHook(() => useMapScreenState());
    // The clock does not move in this test, so the fallback cannot be the cause.
    act(() => result.current.setRegion({ ...result.current.regionStore.get(), latitudeDelta: 0.05 }));
    expect(result.current.regionShown).toBe(true);
  });
});
