import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { applyDefaultFont, useAppFonts } from './fonts';

const mockUseFonts = jest.fn();
const mockLoadAsync = jest.fn();
jest.mock('expo-font', () => ({
  useFonts: (...args: unknown[]) => mockUseFonts(...args),
  loadAsync: (...args: unknown[]) => mockLoadAsync(...args),
}));

const ICON_SETS = ['ionicons', 'material-community'];

it('asks for the three faces as soon as it loads, before anything renders', () => {
  mockLoadAsync.mockReset().mockResolvedValue(undefined);
  jest.isolateModules(() => require('./fonts'));
  expect(Object.keys(mockLoadAsync.mock.calls[0][0])).toEqual(['OpenSans_400Regular', 'OpenSans_600SemiBold', 'OpenSans_700Bold']);
});

describe('useAppFonts', () => {
  beforeEach(() => mockLoadAsync.mockReset().mockResolvedValue(undefined));

  // First in the file: the default face is applied once per process.
  it('applies the text face although an icon set failed to load', async () => {
    mockUseFonts.mockReturnValue([true, null]);
    mockLoadAsync.mockRejectedValue(new Error('icon font missing'));
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
    await Promise.resolve();
    render(<Text testID="plain">plain</Text>);
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style)).toMatchObject({ fontFamily: 'OpenSans_400Regular' });
  });

  it('is ready on the faces alone, and asks for the icon sets only then', () => {
    mockUseFonts.mockReturnValue([false, null]);
    mockLoadAsync.mockReturnValue(new Promise(() => undefined));
    const { result, rerender } = renderHook(() => useAppFonts());
    expect(mockLoadAsync).not.toHaveBeenCalled();
    mockUseFonts.mockReturnValue([true, null]);
    rerender({});
    // The icon sets are still on their way.
    expect(result.current).toBe(true);
    expect(Object.keys(mockLoadAsync.mock.calls[0][0]).sort()).toEqual(ICON_SETS);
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
