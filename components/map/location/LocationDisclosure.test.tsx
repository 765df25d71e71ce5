/*
 * Renders the disclosure with mock callbacks and drives it by role and label, checking that each
 * way out calls exactly one of onAllow and onDeny.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { LocationDisclosure } from './LocationDisclosure';

function setup(visible = true) {
  const onAllow = jest.fn();
  const onDeny = jest.fn();
  render(<LocationDisclosure visible={visible} onAllow={onAllow} onDeny={onDeny} />);
  return { onAllow, onDeny, user: userEvent.setup() };
}

describe('LocationDisclosure', () => {
  it('explains the location use and allows it', async () => {
    const { onAllow, onDeny, user } = setup();
    expect(screen.getByRole('header', { name: 'Allow Location Services' })).toBeTruthy();
    expect(screen.getByText(/collects location data to enable the display of parking locations/)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Allow Location Services' }));
    expect(onAllow).toHaveBeenCalledTimes(1);
    expect(onDeny).not.toHaveBeenCalled();
  });

  // Both rows must end in onDeny. The back action has no element to press, so the test fires
  // requestClose on the Modal itself, which reaches its onRequestClose handler.
  it.each([
    ['the skip link', () => fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s declines', (_name, act) => {
    const { onAllow, onDeny } = setup();
    expect(screen.getByText(/Want to do this later\?/)).toBeTruthy();
    act();
    expect(onDeny).toHaveBeenCalledTimes(1);
    expect(onAllow).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    setup(false);
    // The testID sits on the view inside the Modal, so its absence shows that a hidden Modal
    // renders no children.
    expect(screen.queryByTestId('LocationDisclosure')).toBeNull();
  });
});
