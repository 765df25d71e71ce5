import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './index.web';

describe('in-page alert dialog', () => {
  it('shows alerts one at a time and runs the pressed button once', () => {
    const onDelete = jest.fn();
    render(<AlertHost />);

    act(() => {
      showAlert('Delete vehicle', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Saved');
    });

    expect(screen.getByText('Delete vehicle')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();

    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete vehicle')).toBeNull();

    // The next alert follows, with the default button when none were given.
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('AlertDialog')).toBeNull();
  });
});
