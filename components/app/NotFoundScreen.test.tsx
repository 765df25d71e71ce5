/*
 * Mounts the screen as the catch-all of a small in-memory router, opens an address nothing answers
 * and follows the button back to the start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { NotFoundScreen } from './NotFoundScreen';

describe('NotFoundScreen', () => {
  it('answers an address that matches no route, and leads back to the start of the app', () => {
    // With only an index and the catch-all registered, '/no/such/place' can land on nothing but
    // '+not-found'.
    const view = renderRouter(
      { index: () => <Text>Start</Text>, '+not-found': NotFoundScreen },
      { initialUrl: '/no/such/place' },
    );
    expect(screen.getByRole('header', { name: 'This page does not exist' })).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back to the app' })));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Start')).toBeTruthy();
  });
});
