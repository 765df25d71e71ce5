/*
 * Checks that the star button sends a single request for a double tap and stays busy until the
 * favourites list has been fetched again. The API is mocked and its promises are resolved by hand,
 * so the test can look at the moments between saving and refreshing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { favouritesApi } from '@/api/favouritesApi';
import { useFavouritesQuery } from '@/api/queries/favourites';
import { deferred } from '@/test-support/authScreens';
import { withCache } from '@/test-support/withCache';

import { FavouriteStarButton } from './FavouriteStarButton';

jest.mock('@/api/favouritesApi', () => ({ favouritesApi: { list: jest.fn(), add: jest.fn(), remove: jest.fn() } }));
const api = favouritesApi as jest.Mocked<typeof favouritesApi>;

/** The star as a screen draws it: from the favourites list it holds. */
function Star() {
  // While the list is loading there is no data, so the star starts as not a favourite.
  const isFavourite = (useFavouritesQuery().data ?? []).some((f) => f.id === 7);
  return <FavouriteStarButton bayId={7} isFavourite={isFavourite} label={isFavourite ? 'Unstar' : 'Star'} size={22} offTone="muted" testID="star" />;
}

describe('FavouriteStarButton', () => {
  it('sends one change for a double tap and shows it busy until the refreshed list has come', async () => {
    api.list.mockResolvedValueOnce([]);
    const added = deferred();
    api.add.mockReturnValueOnce(added.promise);
    render(withCache(<Star />));
    const star = await screen.findByRole('button', { name: 'Star' });

    // Both presses share one act, so the second comes before the first one's result has settled.
    await act(async () => {
      fireEvent.press(star);
      fireEvent.press(star);
    });
    expect(api.add.mock.calls).toEqual([[7]]);
    expect(screen.getByTestId('star-busy')).toBeTruthy();

    const refreshed = deferred<{ id: number }[]>();
    // Must be queued before the save resolves, because the save is what triggers the second list
    // request.
    api.list.mockReturnValueOnce(refreshed.promise as never);
    await act(async () => added.resolve());
    // Saved, but the list that draws the star is still on its way.
    expect(screen.getByTestId('star-busy')).toBeTruthy();
    await act(async () => refreshed.resolve([{ id: 7 }]));
    expect(screen.queryByTestId('star-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Unstar', selected: true })).toBeTruthy();
    // A second tap treated as a new toggle could have shown up here as a removal.
    expect(api.remove).not.toHaveBeenCalled();
  });
});
