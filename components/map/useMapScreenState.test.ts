import { act, renderHook } from '@testing-library/react-native';

import { emitSessionEvent } from '@/core/sessionEvents';

import { NO_FILTERS } from './filters/mapFilters';
import { useMapScreenState } from './useMapScreenState';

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
