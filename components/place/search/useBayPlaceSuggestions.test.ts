/*
 * Drives the suggestions hook on fake timers, with the three endpoints mocked, so that a test
 * decides when the typing pause ends and when each answer lands. The usual path is `search`, then
 * `afterPause`, then a look at `result.current`. Tests about overtaken lookups swap the bay answer
 * for a deferred promise, which holds back the whole lookup because the hook waits for all three
 * answers before it applies them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { baysApi } from '@/api/baysApi';
import { googlePlaces } from '@/api/googlePlaces';
import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import type { Bay, MergedUnit } from '@/records/places';
import { deferred } from '@/test-support/authScreens';

import { useBayPlaceSuggestions } from './useBayPlaceSuggestions';

// Jest hoists these mocks above the imports, so the hook and the query helpers it calls get the
// mocked endpoints.
jest.mock('@/api/baysApi', () => ({ baysApi: { list: jest.fn() } }));
jest.mock('@/api/mergeGroupsApi', () => ({ mergeGroupsApi: { list: jest.fn() } }));
jest.mock('@/api/googlePlaces', () => ({ googlePlaces: { autocomplete: jest.fn() } }));

const listBays = baysApi.list as jest.Mock;
const listUnits = mergeGroupsApi.list as jest.Mock;
const autocomplete = googlePlaces.autocomplete as jest.Mock;

const bay = (id: number, name: string): Bay => ({ id, name, latitude: 51.5, longitude: -0.1, slotDuration: 30 });
/**
 * Active and with one member by default, which lets it through the hook's filter; `extra`
 * overrides that.
 */
const unit = (id: number, name: string, extra: Partial<MergedUnit> = {}): MergedUnit => ({
  id,
  name,
  isActive: true,
  members: [{ bayId: id * 10, bay: { name: `Dock ${id}` } }],
  ...extra,
});
const PLACE = { placeId: 'p1', description: "King's Cross Station, London, UK" };

function setup() {
  return renderHook(() => useBayPlaceSuggestions());
}

/** Runs the pause after typing and lets the answers land. */
async function afterPause(ms = 300) {
  // The async `act` also flushes the promise callbacks that follow the timer, so state set after
  // the answers is in place when this returns.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The answers are set again before each test because `resetAllMocks` below removes them along with
// the recorded calls.
beforeEach(() => {
  jest.useFakeTimers();
  listBays.mockResolvedValue({ data: [bay(1, "King's Cross Camera Bay")], total: 1 });
  listUnits.mockResolvedValue([unit(1, 'Kings Wharf pair')]);
  autocomplete.mockResolvedValue([PLACE]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

describe('useBayPlaceSuggestions', () => {
  it('makes one lookup for the whole text after quick typing', async () => {
    const { result } = setup();
    // Each text comes 100 ms after the last, inside the 300 ms pause, so each `search` cancels the
    // timer before it.
    for (const text of ['k', 'ki', 'kin', 'king', 'kings']) {
      act(() => result.current.search(text));
      act(() => jest.advanceTimersByTime(100));
    }
    expect(result.current.loading).toBe(true);
    expect(listBays).not.toHaveBeenCalled();

    // 100 ms have already passed since "kings", so 200 more complete the pause.
    await afterPause(200);
    expect(listBays).toHaveBeenCalledTimes(1);
    expect(listBays).toHaveBeenCalledWith({ search: 'kings', pageSize: 6 });
    expect(autocomplete).toHaveBeenCalledTimes(1);
    expect(listUnits).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({
      loading: false,
      bays: [expect.objectContaining({ id: 1 })],
      mergeGroups: [expect.objectContaining({ id: 1 })],
      places: [PLACE],
    });
  });

  it('sends the bay search the trimmed text and the place search the text as typed', async () => {
    const { result } = setup();
    act(() => result.current.search('  ki '));
    await afterPause();
    expect(listBays).toHaveBeenCalledWith({ search: 'ki', pageSize: 6 });
    expect(autocomplete).toHaveBeenCalledWith('  ki ');
  });

  it('asks nothing for one character and empties what was shown', async () => {
    const { result } = setup();
    act(() => result.current.search('ki'));
    await afterPause();
    // One character once trimmed, so the hook clears at once and starts no timer; the count of one
    // below is the call for "ki".
    act(() => result.current.search(' k '));
    await afterPause();
    expect(listBays).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ loading: false, bays: [], mergeGroups: [], places: [] });
  });

  it('applies nothing that arrives after clear()', async () => {
    const bays = deferred<unknown>();
    listBays.mockReturnValue(bays.promise);
    const { result } = setup();
    act(() => result.current.search('kings'));
    // The pause has to end before `clear`, so that a lookup is already in flight and not merely
    // waiting. `clear` then raises the generation from 1 to 2, and the answer stamped 1 is
    // dropped.
    await afterPause();
    act(() => result.current.clear());
    await act(async () => bays.resolve({ data: [bay(2, 'Late')], total: 1 }));
    expect(result.current).toMatchObject({ loading: false, bays: [], places: [] });
  });

  it('drops the answers of a lookup that a newer one overtook', async () => {
    const first = deferred<unknown>();
    // The first call stays pending and the second is answered at once, so the newer lookup
    // finishes first.
    listBays.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ data: [bay(3, 'Kingsway Bay')], total: 1 });
    const { result } = setup();
    act(() => result.current.search('kin'));
    await afterPause();
    act(() => result.current.search('kings'));
    await afterPause();
    // This lookup carries generation 1 while the current one is 2, so bay 3 stays.
    await act(async () => first.resolve({ data: [bay(2, 'Stale')], total: 1 }));
    expect(result.current.bays.map((b) => b.id)).toEqual([3]);
  });

  it('shows an earlier lookup that lands while a newer text still waits, ending the spinner', async () => {
    const first = deferred<unknown>();
    listBays.mockReturnValueOnce(first.promise);
    const { result } = setup();
    act(() => result.current.search('kin'));
    await afterPause();
    act(() => result.current.search('kings'));
    // No pause has run since "kings", and the generation rises only when a timer fires, so the
    // answer for "kin" is still current and gets applied.
    await act(async () => first.resolve({ data: [bay(2, 'Kingly Bay')], total: 1 }));
    expect(result.current.bays.map((b) => b.id)).toEqual([2]);
    expect(result.current.loading).toBe(false);
  });

  it('empties only the section whose lookup failed', async () => {
    // The hook settles each lookup separately, so two rejections become empty lists and the bays
    // still arrive.
    autocomplete.mockRejectedValue(new Error('offline'));
    listUnits.mockRejectedValue(new Error('offline'));
    const { result } = setup();
    act(() => result.current.search('kings'));
    await afterPause();
    expect(result.current).toMatchObject({ loading: false, places: [], mergeGroups: [] });
    expect(result.current.bays).toHaveLength(1);
  });

  it('suggests active units with members only, the first six, also on a member bay name', async () => {
    // Units 1 and 2 match by name but are filtered out as inactive and as empty. Unit 3 matches
    // through its dock, and 10 to 18 by their own names, which makes ten matches cut to six.
    listUnits.mockResolvedValue([
      unit(1, 'Closed kings pair', { isActive: false }),
      unit(2, 'Empty kings pair', { members: [] }),
      unit(3, 'Wharf pair', { members: [{ bayId: 30, bay: { name: 'Kings Dock' } }] }),
      ...Array.from({ length: 9 }, (_, i) => unit(10 + i, `Kings unit ${i}`)),
    ]);
    const { result } = setup();
    act(() => result.current.search('kings'));
    await afterPause();
    expect(result.current.mergeGroups.map((u) => u.id)).toEqual([3, 10, 11, 12, 13, 14]);
  });

  it('cancels the waiting lookup when its owner goes', async () => {
    const { result, unmount } = setup();
    act(() => result.current.search('kings'));
    // Unmounting within the pause clears the timer, so letting the time run afterwards reaches no
    // endpoint.
    unmount();
    await afterPause();
    expect(listBays).not.toHaveBeenCalled();
  });
});
