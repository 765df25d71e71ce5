/*
 * Checks the start-up location step and the two answers to the disclosure, using the real settings
 * store over a mocked storage. Loading of the saved settings hangs on one promise that the first
 * test releases. That promise settles only once, so the first test must stay first; the later ones
 * set the store's flag directly before rendering the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSettingsStore } from '@/core/stores/settingsStore';
import { locationPermissionGranted, requestLocationPermission } from '@/services/location';

import { useMapLocationFlow } from './useMapLocationFlow';

// The saved settings arrive only when a test lets them.
jest.mock('@react-native-async-storage/async-storage', () => {
  // The promise executor below runs at once and replaces this empty function; the starting value
  // only satisfies the type checker.
  let release: (text: string | null) => void = () => {};
  const saved = new Promise<string | null>((resolve) => (release = resolve));
  return {
    __esModule: true,
    default: { getItem: jest.fn(() => saved), setItem: jest.fn(async () => {}) },
    // Exposed on the mocked module because the promise lives inside the mock factory; tests fetch
    // it with requireMock.
    releaseSaved: (text: string | null) => release(text),
  };
});
jest.mock('@/services/location', () => ({
  locationPermissionGranted: jest.fn(),
  requestLocationPermission: jest.fn(),
}));

const { releaseSaved } = jest.requireMock('@react-native-async-storage/async-storage') as {
  releaseSaved: (text: string | null) => void;
};
const granted = locationPermissionGranted as jest.Mock;
const request = requestLocationPermission as jest.Mock;

/**
 * The default locateUser succeeds; a test passes its own to make locating fail.
 */
function setup(locateUser: () => Promise<void> = jest.fn(async () => {})) {
  const flags = { setLocating: jest.fn(), setLocationOff: jest.fn(), setDisclosureShowing: jest.fn() };
  const hook = renderHook(() => useMapLocationFlow({ locateUser, ...flags }));
  return { ...hook, ...flags, locateUser };
}

/**
 * An empty async act lets pending promise callbacks and the state updates they cause run before
 * the assertions.
 */
const settle = () => act(async () => {});

// Only the calls are cleared: getItem must keep returning the same saved promise.
afterEach(() => jest.clearAllMocks());

describe('start-up location step', () => {
  it('waits for the saved settings, so a disclosure already seen is never shown again', async () => {
    granted.mockResolvedValue(true);
    const { setDisclosureShowing, locateUser, setLocating } = setup();
    await settle();
    expect(setDisclosureShowing).not.toHaveBeenCalled();
    // Even the permission look-up has to wait, as it belongs to the branch chosen by the saved
    // flag.
    expect(granted).not.toHaveBeenCalled();

    // The flag arrives as true, so the flow skips the disclosure and goes straight to the
    // permission check.
    await act(async () => releaseSaved(JSON.stringify({ locationDisclosureSeen: true })));
    await settle();
    expect(setDisclosureShowing).not.toHaveBeenCalled();
    expect(locateUser).toHaveBeenCalledTimes(1);
    expect(setLocating).toHaveBeenLastCalledWith(false);
  });

  it('shows the disclosure before asking anything when it was never seen', async () => {
    useSettingsStore.setState({ locationDisclosureSeen: false });
    const { setDisclosureShowing, setLocating } = setup();
    await settle();
    expect(setDisclosureShowing).toHaveBeenCalledWith(true);
    // The busy state must end here too, since nothing is being located while the disclosure waits
    // for an answer.
    expect(setLocating).toHaveBeenCalledWith(false);
    expect(granted).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  // The last column says whether the hint appears. A refused permission turns it on, but a look-up
  // that throws ends in the silent catch.
  it.each([
    ['no permission: the location-off hint', async () => false, true],
    ['a failed look-up: silence', async () => Promise.reject(new Error('no service')), false],
  ])('%s', async (_name, answer, off) => {
    useSettingsStore.setState({ locationDisclosureSeen: true });
    granted.mockImplementation(answer);
    const { setLocationOff, setLocating, locateUser } = setup();
    await settle();
    expect(locateUser).not.toHaveBeenCalled();
    expect(setLocationOff.mock.calls.length > 0).toBe(off);
    expect(setLocating).toHaveBeenLastCalledWith(false);
  });
});

describe('answers to the disclosure', () => {
  beforeEach(() => useSettingsStore.setState({ locationDisclosureSeen: false }));

  // The third row differs from start-up: once the driver has pressed allow, a failed fix does show
  // the hint.
  it.each([
    ['allowed and located', async () => true, async () => {}, false],
    ['refused in the system prompt', async () => false, async () => {}, true],
    ['allowed, but no position to be had', async () => true, async () => Promise.reject(new Error('no fix')), true],
  ])('allow: %s', async (_name, answer, locate, off) => {
    request.mockImplementation(answer);
    const { result, setDisclosureShowing, setLocationOff, setLocating } = setup(jest.fn(locate));
    await act(() => result.current.onAllowLocation());
    expect(setDisclosureShowing).toHaveBeenLastCalledWith(false);
    // The flag is stored whatever the system answers, so a refusal does not bring the disclosure
    // back.
    expect(useSettingsStore.getState().locationDisclosureSeen).toBe(true);
    expect(setLocationOff.mock.calls.length > 0).toBe(off);
    expect(setLocating).toHaveBeenLastCalledWith(false);
  });

  it('skip: the flag is set and the hint shows, without asking the system', async () => {
    const { result, setDisclosureShowing, setLocationOff } = setup();
    await settle();
    act(() => result.current.onDenyLocation());
    expect(setDisclosureShowing).toHaveBeenLastCalledWith(false);
    expect(useSettingsStore.getState().locationDisclosureSeen).toBe(true);
    expect(setLocationOff).toHaveBeenCalledWith(true);
    expect(request).not.toHaveBeenCalled();
  });
});
