/*
 * Checks the suggestion list alone with fixed props, then the whole search box over mocked bay,
 * merged unit and place services. In the second group a helper types a text and lets the search
 * settle; a test then presses a suggestion and looks at the callbacks and the text left in the
 * box. Picking a place needs a further lookup for its location, so several cases cover a lookup
 * that fails or that answers after a newer choice.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';

import { baysApi } from '@/api/baysApi';
import { googlePlaces } from '@/api/googlePlaces';
import { mergeGroupsApi } from '@/api/mergeGroupsApi';
import type { Bay, MergedUnit } from '@/records/places';
import { deferred } from '@/test-support/authScreens';

import { PlaceSearch } from './PlaceSearch';
import { SearchSuggestions } from '@/components/place/search/SearchSuggestions';

// Jest hoists these calls above the imports, so PlaceSearch gets the mocks too. The functions
// return undefined until a test or beforeEach gives them an answer.
jest.mock('@/api/baysApi', () => ({ baysApi: { list: jest.fn() } }));
jest.mock('@/api/mergeGroupsApi', () => ({ mergeGroupsApi: { list: jest.fn() } }));
jest.mock('@/api/googlePlaces', () => ({ googlePlaces: { autocomplete: jest.fn(), geocode: jest.fn() } }));

// A loaded machine can take over a second to draw these and settle their queries.
configure({ asyncUtilTimeout: 5000 });

const bay: Bay = { id: 2, name: "King's Cross Camera Bay", addressLine1: '3 York Way', postcode: 'N1C 4AE', latitude: 51.53, longitude: -0.12, slotDuration: 30 };
const unit: MergedUnit = {
  id: 5,
  name: 'Kings Wharf',
  isActive: true,
  members: [
    { bayId: 1, bay: { name: 'A1' } },
    { bayId: 2, bay: { name: 'A2' } },
    { bayId: 3, bay: { name: 'A3' } },
  ],
};
const place = { placeId: 'station-kings-cross', description: "King's Cross St Pancras Station, London, UK" };
const noop = () => {};

describe('SearchSuggestions', () => {
  const lists = { bays: [bay], mergeGroups: [unit], places: [place], loading: false, onPickBay: noop, onPickPlace: noop };

  it('shows bays, merged units and places under their headings, in that order', () => {
    render(<SearchSuggestions query="ki" {...lists} onPickMerged={noop} />);
    // The pattern is anchored at both ends, so it matches the headings but not the row that begins
    // with "Merged HGV unit".
    const texts = screen.getAllByText(/^(Bays|Merged bays|Places)$/).map((node) => node.props.children);
    expect(texts).toEqual(['Bays', 'Merged bays', 'Places']);
    expect(screen.getByText('3 York Way, N1C 4AE')).toBeTruthy();
    expect(screen.getByText('Merged HGV unit · 3 bays - A1  +  A2  +  A3')).toBeTruthy();
  });

  it('leaves merged units out when nobody can pick them', () => {
    // The unit is still passed in mergeGroups; the missing onPickMerged is what hides it.
    render(<SearchSuggestions query="ki" {...lists} />);
    expect(screen.queryByText('Merged bays')).toBeNull();
    expect(screen.queryByText('Kings Wharf')).toBeNull();
  });

  // The box needs three things at once: a text long enough to search, a search that has ended, and
  // no results. The second and third rows each break one of them.
  it.each([
    ['a searchable text with nothing found', 'kix', false, true],
    ['while looking', 'kix', true, false],
    ['a text too short to search', 'k', false, false],
  ])('no-match box for %s', (_name, query, loading, shown) => {
    render(<SearchSuggestions query={query} bays={[]} places={[]} loading={loading} onPickBay={noop} onPickPlace={noop} />);
    expect(screen.queryByText('No bay or place matched that. Try a bay name, a street or a postcode.') !== null).toBe(shown);
  });
});

describe('PlaceSearch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The bay service answers with a page object, the other two with bare lists.
    (baysApi.list as jest.Mock).mockResolvedValue({ data: [bay], total: 1 });
    (mergeGroupsApi.list as jest.Mock).mockResolvedValue([unit]);
    (googlePlaces.autocomplete as jest.Mock).mockResolvedValue([place]);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Drops the mocks' answers as well as their calls, so a geocode result set by one test cannot
    // reach the next. That is why the shared answers are set again before each test.
    jest.resetAllMocks();
  });

  // Moves the clock on by 300 ms so that the search for the typed text starts. The async act also
  // lets the mocked promises settle, so the suggestions are on screen when this returns.
  async function type(text: string) {
    fireEvent.changeText(screen.getByLabelText('Search a bay, address or area'), text);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }

  it('picks a bay: shows its name with no list and no no-match box, and searches again on editing', async () => {
    const onSelectBay = jest.fn();
    render(<PlaceSearch onSelect={noop} onSelectBay={onSelectBay} onSelectMerged={noop} />);
    await type('kings');
    fireEvent.press(screen.getByRole('button', { name: bay.name }));

    expect(onSelectBay).toHaveBeenCalledWith(bay);
    expect(screen.getByLabelText('Search a bay, address or area').props.value).toBe(bay.name);
    // The box holds text here, yet a picked name is not a query: neither the list nor the no-match
    // box may follow from it.
    expect(screen.queryByTestId('SearchSuggestions')).toBeNull();
    expect(screen.queryByTestId('SearchSuggestions-none')).toBeNull();

    await type("King's Cross");
    expect(baysApi.list).toHaveBeenLastCalledWith({ search: "King's Cross", pageSize: 6 });
    expect(screen.getByTestId('SearchSuggestions')).toBeTruthy();
  });

  it('picks a place and moves the map to where it lies', async () => {
    const onSelect = jest.fn();
    (googlePlaces.geocode as jest.Mock).mockResolvedValue({ latitude: 51.53, longitude: -0.124 });
    render(<PlaceSearch onSelect={onSelect} onSelectBay={noop} />);
    await type('kings');
    // The async act lets the mocked geocode answer settle, since onSelect is called after it and
    // not by the press itself.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: place.description })));
    expect(googlePlaces.geocode).toHaveBeenCalledWith(place.placeId);
    expect(onSelect).toHaveBeenCalledWith({ latitude: 51.53, longitude: -0.124 });
  });

  it('keeps the place text and leaves the map alone when its location cannot be had', async () => {
    const onSelect = jest.fn();
    (googlePlaces.geocode as jest.Mock).mockRejectedValue(new Error('offline'));
    render(<PlaceSearch onSelect={onSelect} onSelectBay={noop} />);
    await type('kings');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: place.description })));
    // A failed lookup gives no location to move to, but the chosen description stays in the box
    // instead of being undone.
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Search a bay, address or area').props.value).toBe(place.description);
  });

  it.each<[string, () => Promise<void>]>([
    ['typed on', () => type('kings road')],
    ['cleared the box', async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' }))],
    [
      'picked a bay',
      async () => {
        // Brings the suggestions up again first, as the bay must be listed before it can be
        // pressed.
        await type('kings');
        fireEvent.press(screen.getByRole('button', { name: bay.name }));
      },
    ],
  ])('leaves the map alone when a place location arrives after the driver %s', async (_name, newerChoice) => {
    const onSelect = jest.fn();
    // Resolved by hand, so the newer choice falls between the press and the answer.
    const location = deferred<{ latitude: number; longitude: number }>();
    (googlePlaces.geocode as jest.Mock).mockReturnValueOnce(location.promise);
    render(<PlaceSearch onSelect={onSelect} onSelectBay={noop} />);
    await type('kings');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: place.description })));
    await newerChoice();
    // The answer does arrive here, so the check proves that it was ignored and not merely still
    // pending.
    await act(async () => location.resolve({ latitude: 51.53, longitude: -0.124 }));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('clears the text and the suggestions with the clear button', async () => {
    render(<PlaceSearch onSelect={noop} onSelectBay={noop} />);
    await type('kings');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search a bay, address or area').props.value).toBe('');
    // The mocks would still answer with matches, so the list is gone because of the clearing and
    // not for lack of results.
    expect(screen.queryByTestId('SearchSuggestions')).toBeNull();
  });
});
