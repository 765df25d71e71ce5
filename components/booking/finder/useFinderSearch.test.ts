/*
 * Checks that a picked place takes effect when its location arrives, unless the driver has made a
 * newer choice by then. The hook runs on its own, with geocode mocked so that each test decides
 * when the location comes. Results are read from the hook's state and from the onPlacePoint
 * callback.
 */
import { act, renderHook } from '@testing-library/react-native';

import { googlePlaces, type GeoPoint } from '@/api/googlePlaces';
import { deferred } from '@/test-support/authScreens';

import { useFinderSearch } from './useFinderSearch';

jest.mock('@/api/baysApi', () => ({ baysApi: { list: jest.fn() } }));
jest.mock('@/api/mergeGroupsApi', () => ({ mergeGroupsApi: { list: jest.fn() } }));
// A bare jest.fn() returns undefined, so each test sets geocode's answer before it picks a place.
jest.mock('@/api/googlePlaces', () => ({ googlePlaces: { autocomplete: jest.fn(), geocode: jest.fn() } }));

const place = { placeId: 'camden-market', description: 'Camden Market, London, UK' };
const camden: GeoPoint = { latitude: 51.541, longitude: -0.146 };

function setup() {
  const onPlacePoint = jest.fn();
  const hook = renderHook(() => useFinderSearch({ onPlacePoint }));
  return { ...hook, onPlacePoint };
}

beforeEach(() => jest.useFakeTimers());
// Resetting also drops queued one-time answers, so none reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

describe('a picked place', () => {
  it('becomes the focus and asks for the map once its location comes', async () => {
    (googlePlaces.geocode as jest.Mock).mockResolvedValueOnce(camden);
    const { result, onPlacePoint } = setup();
    await act(() => result.current.pickPlace(place));
    expect(result.current.focus).toEqual(camden);
    expect(result.current.placeMode).toBe(true);
    expect(onPlacePoint).toHaveBeenCalledWith(camden);
  });

  it.each<[string, (search: ReturnType<typeof useFinderSearch>) => void, string]>([
    ['typed on', (search) => search.edit('Camden Road'), 'Camden Road'],
    ['cleared the field', (search) => search.clear(), ''],
    ['picked a bay', (search) => search.showPick('Camden Lock Bay', false), 'Camden Lock Bay'],
  ])('is dropped when its location arrives after the driver %s', async (_name, newerChoice, text) => {
    // Holds the location back until the newer choice has been made.
    const location = deferred<GeoPoint | null>();
    (googlePlaces.geocode as jest.Mock).mockReturnValueOnce(location.promise);
    const { result, onPlacePoint } = setup();
    let picking!: Promise<void>;
    act(() => {
      picking = result.current.pickPlace(place);
    });
    // result.current is read again here, so the choice runs on the render that followed the pick.
    act(() => newerChoice(result.current));
    // Waiting for the pick inside act lets pickPlace run past its isLatest check before anything
    // is asserted.
    await act(async () => {
      location.resolve(camden);
      await picking;
    });
    expect(result.current.focus).toBeNull();
    expect(result.current.text).toBe(text);
    expect(onPlacePoint).not.toHaveBeenCalled();
  });
});
