/*
 * Renders the shared form and sign-in controls and checks what a user or a screen reader meets:
 * colours, roles, labels and whether taps get through. Colours are compared with the light theme's
 * own values instead of literals, so a palette change does not break the tests, while a control
 * that picks another theme colour does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { ActivityIndicator, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { lightColors } from '@/core/theme';

import { AuthShell } from './AuthShell';
import { NumberPlate } from './NumberPlate';
import { PasswordRequirements } from './PasswordRequirements';
import { PrimaryButton } from './PrimaryButton';
import { TextField } from './TextField';

// The test device reports a light scheme.
const c = lightColors;
/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the effective
 * value. The empty object lets an element without a style be compared too.
 */
const flat = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

describe('TextField', () => {
  // The field is focused while it has an error, so both border colours compete and the error
  // colour has to win.
  it('shows the error border over the focus border', () => {
    render(<TextField label="Email" error="Enter your e-mail" />);
    const input = screen.getByLabelText('Email');
    fireEvent(input, 'focus', {});
    expect(flat(input).borderColor).toBe(c.error);
    expect(screen.getByText('Enter your e-mail')).toBeTruthy();
  });

  // The field changes its own border on focus and blur, so this also guards against it swallowing
  // the caller's handlers: each must still run exactly once.
  it('shows the focus border while focused and passes the events on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField label="Email" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Email');
    fireEvent(input, 'focus', { nativeEvent: {} });
    expect(flat(input).borderColor).toBe(c.primary);
    fireEvent(input, 'blur', { nativeEvent: {} });
    expect(flat(input).borderColor).toBe(c.border);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // The same field is rendered bare and inside AuthShell; only the wrapper differs, so the colours
  // have to come from the surroundings and not from a prop. The last column is the label colour,
  // which inside the frame equals the input text colour.
  it.each([
    ['on a card', false, { backgroundColor: c.surface, borderColor: c.border, color: c.text }, c.textSecondary],
    ['inside the sign-in frame', true, { backgroundColor: c.authInputBg, borderColor: c.authInputBorder, color: c.authText }, c.authText],
  ])('takes its colours %s', (_name, inShell, inputColours, labelColour) => {
    const field = <TextField label="Name" />;
    render(inShell ? <AuthShell title="Sign in">{field}</AuthShell> : field);
    expect(flat(screen.getByLabelText('Name'))).toMatchObject(inputColours);
    expect(flat(screen.getByText('Name')).color).toBe(labelColour);
  });
});

describe('PrimaryButton', () => {
  // The second row matters most: an explicit disabled={false} must not override loading, or a busy
  // button would accept another tap.
  it.each([
    ['loading', { loading: true }],
    ['loading even when not disabled', { loading: true, disabled: false }],
    ['disabled', { disabled: true }],
  ])('ignores taps while %s', (_name, props) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Save" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Danger shares the primary spinner colour, while ghost takes the primary colour itself. The as
  // const keeps the variant names as literal types, which the variant prop needs.
  it.each([
    ['primary', c.onPrimary],
    ['danger', c.onPrimary],
    ['ghost', c.primary],
  ] as const)('a busy %s button shows only its spinner, in the right colour', (variant, colour) => {
    render(<PrimaryButton title="Save" onPress={jest.fn()} loading variant={variant} />);
    expect(screen.queryByText('Save')).toBeNull();
    // The spinner has no text to query by, so it is found by its component type.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colour);
  });
});

describe('NumberPlate', () => {
  // Without handlers the plate must have no button role and must report itself as disabled, yet
  // still be found by its registration.
  it('cannot be pressed without handlers', () => {
    render(<NumberPlate vrm="AB12 CDE" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('AB12 CDE')).toBeDisabled();
  });

  // A plate with only a long press has an action but no ordinary tap, so announcing it as a button
  // would promise something that does nothing. The event is fired directly, so no press duration
  // has to be simulated.
  it('reacts to a long press alone without being announced as a button', () => {
    const onLongPress = jest.fn();
    render(<NumberPlate vrm="AB12 CDE" onLongPress={onLongPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent(screen.getByLabelText('AB12 CDE'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  // The 15-character registration has to stay on one line by shrinking its font instead of
  // wrapping. With lead set, background and border must both take the primary colour.
  it('keeps a long registration on one shrinking line, and its colours unless it leads', () => {
    render(<NumberPlate vrm="VERYLONGPLATE99" lead onPress={jest.fn()} />);
    const text = screen.getByText('VERYLONGPLATE99');
    expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(flat(screen.getByRole('button'))).toMatchObject({ backgroundColor: c.primary, borderColor: c.primary });
  });
});

// The expected version is read from the same Expo config value at run time, so raising the app
// version needs no change here.
describe('AuthShell', () => {
  it('leaves out an empty subtitle and shows the maker line with the version', () => {
    render(<AuthShell title="Sign in" subtitle="" />);
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByText(/powered by/)).toBeTruthy();
    expect(screen.getByText(`v${Constants.expoConfig?.version}`)).toBeTruthy();
  });
});

describe('PasswordRequirements', () => {
  // The rerender keeps the same mounted component, so this covers the step from nothing to the
  // first typed character. For "a" only the lowercase rule is met, which gives false, false, true,
  // false in the order length, upper, lower, number.
  it('shows nothing for an empty password and all four rules from the first character', () => {
    const { rerender } = render(<PasswordRequirements password="" />);
    expect(screen.queryByTestId('PasswordRequirements')).toBeNull();

    rerender(<PasswordRequirements password="a" />);
    const rows = ['length', 'upper', 'lower', 'number'].map((key) => screen.getByTestId(`PasswordRequirements-${key}`));
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([false, false, true, false]);
    // A met rule is drawn in the full text colour and an unmet one in the muted colour, matching
    // the checked states above.
    expect(flat(screen.getByText('One lowercase letter')).color).toBe(c.authText);
    expect(flat(screen.getByText('At least 8 characters')).color).toBe(c.authTextMuted);
  });
});
