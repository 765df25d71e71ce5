/*
 * Runs the recentre action against mocked location and settings services and checks what each
 * permission state leads to. The choice counter is the real one, and nothing else is chosen during
 * a test, so the recentre press stays the latest choice and may move the map.
 */
import { act, renderHook } from '@testing-library/react-native';

import { openAppSettings } from '@/services/links';
import { askLocationPermission, currentPosition, readLocationPermission } from '@/services/location';

import { useLatestChoice } from '@/components/useLatestChoice';

import { useMapLocate } from './useMapLocate';

jest.mock('@/services/links', () => ({ openAppSettings: jest.fn(async () => undefined) }));
jest.mock('@/services/location', () => ({
  readLocationPermission: jest.fn(),
  askLocationPermission: jest.fn(),
  currentPosition: jest.fn(),
}));

const read = readLocationPermission as jest.Mock;
const ask = askLocationPermission as jest.Mock;
const position = currentPosition as jest.Mock;
const HERE = { latitude: 51.52, longitude: -0.1 };

function setup() {
  // Only animateToRegion matters here; pointForCoordinate is there to complete the map handle.
  const mapRef = { current: { animateToRegion: jest.fn(), pointForCoordinate: jest.fn() } };
  const flags = { setUserPosition: jest.fn(), setRegion: jest.fn(), setLocationOff: jest.fn() };
  const { result } = renderHook(() => useMapLocate({ mapRef, ...flags, choices: useLatestChoice() }));
  // The async act waits for the whole recentre chain, so assertions can follow directly.
  return { ...flags, moved: mapRef.current.animateToRegion, recentre: () => act(() => result.current.recentre()) };
}

// Clears recorded calls but keeps implementations, so each test sets the permission and position
// answers it depends on.
afterEach(() => jest.clearAllMocks());

describe('the recentre button', () => {
  // Columns: name, stored permission, answer to the prompt (null where no prompt is due), whether
  // the driver is located, whether the settings open.
  it.each([
    ['granted: centres on the driver and location is on again', 'granted', null, true, false],
    ['never decided: asks, and centres once allowed', 'undetermined', 'granted', true, false],
    ['never decided and refused in the prompt: nothing more', 'undetermined', 'denied', false, false],
    ['refused before: opens the system settings of the app', 'denied', null, false, true],
  ])('%s', async (_name, permission, answer, located, settings) => {
    read.mockResolvedValue(permission);
    ask.mockResolvedValue(answer);
    position.mockResolvedValue(HERE);
    const { recentre, moved, setLocationOff, setUserPosition } = setup();
    await recentre();
    expect(ask).toHaveBeenCalledTimes(permission === 'undetermined' ? 1 : 0);
    expect(openAppSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    if (located) {
      expect(setUserPosition).toHaveBeenCalledWith(HERE);
      expect(setLocationOff).toHaveBeenCalledWith(false);
      // The spans are those of DEFAULT_MAP_REGION and 500 is the recentre animation time in
      // milliseconds.
      expect(moved).toHaveBeenCalledWith({ ...HERE, latitudeDelta: 0.08, longitudeDelta: 0.08 }, 500);
    } else {
      expect(position).not.toHaveBeenCalled();
      expect(setLocationOff).not.toHaveBeenCalled();
    }
  });

  // The hook catches the rejection, so recentre still resolves. Because setLocationOff(false)
  // comes after the position, a failed fix never reaches it.
  it('says nothing and keeps the hint when no position can be had', async () => {
    read.mockResolvedValue('granted');
    position.mockRejectedValue(new Error('No position within the time limit'));
    const { recentre, moved, setLocationOff } = setup();
    await recentre();
    expect(moved).not.toHaveBeenCalled();
    expect(setLocationOff).not.toHaveBeenCalled();
  });
});
