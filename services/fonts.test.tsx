import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { applyDefaultFont, useAppFonts } from './fonts';

const mockUseFonts = jest.fn();
jest.mock('expo-font', () => ({ useFonts: (...args: unknown[]) => mockUseFonts(...args) }));

// As the font loader answers: one failing font in a set fails the whole set.
const hasIconFont = (fonts: Record<string, unknown>) => Object.keys(fonts).some((name) => !name.startsWith('OpenSans_'));

describe('useAppFonts', () => {
  // First in the file: the default face is applied once per process.
  it('applies the text face although an icon set failed to load', () => {
    mockUseFonts.mockImplementation((fonts: Record<string, unknown>) =>
      hasIconFont(fonts) ? [false, new Error('icon font missing')] : [true, null],
    );
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
    render(<Text testID="plain">plain</Text>);
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style)).toMatchObject({ fontFamily: 'OpenSans_400Regular' });
  });

  it('waits for the icon sets as well as the faces', () => {
    mockUseFonts.mockImplementation((fonts: Record<string, unknown>) => (hasIconFont(fonts) ? [false, null] : [true, null]));
    expect(renderHook(() => useAppFonts()).result.current).toBe(false);
  });

  it.each<[string, [boolean, Error | null], boolean]>([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed to load', [false, new Error('missing face')], true],
  ])('%s', (_name, answer, ready) => {
    mockUseFonts.mockReset();
    mockUseFonts.mockReturnValue(answer);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it('asks for the three Open Sans faces under the theme names', () => {
    mockUseFonts.mockReset();
    mockUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(Object.keys(mockUseFonts.mock.calls[0][0])).toEqual(['OpenSans_400Regular', 'OpenSans_600SemiBold', 'OpenSans_700Bold']);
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
