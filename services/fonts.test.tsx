import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { applyDefaultFont, useAppFonts } from './fonts';

const mockUseFonts = jest.fn();
jest.mock('expo-font', () => ({ useFonts: (...args: unknown[]) => mockUseFonts(...args) }));

describe('useAppFonts', () => {
  it.each<[string, [boolean, Error | null], boolean]>([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed to load', [false, new Error('missing face')], true],
  ])('%s', (_name, answer, ready) => {
    mockUseFonts.mockReturnValue(answer);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it('asks for the three Open Sans faces under the theme names', () => {
    mockUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(Object.keys(mockUseFonts.mock.calls[0][0])).toEqual(
      expect.arrayContaining(['OpenSans_400Regular', 'OpenSans_600SemiBold', 'OpenSans_700Bold']),
    );
  });
});

describe('applyDefaultFont', () => {
  it('gives texts the regular face unless their own style names another', () => {
    applyDefaultFont();
    applyDefaultFont();
    render(
      <>
        <Text testID="plain">plain</Text>
        <Text testID="bold" style={{ fontFamily: 'OpenSans_700Bold' }}>
          bold
        </Text>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style)).toMatchObject({ fontFamily: 'OpenSans_400Regular' });
    expect(StyleSheet.flatten(screen.getByTestId('bold').props.style)).toMatchObject({ fontFamily: 'OpenSans_700Bold' });
  });
});
