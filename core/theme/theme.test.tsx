/*
 * Checks how a colour scheme is chosen, what the brands' palettes hold, and how mounted components
 * pick up styles and changes. The first tests call the plain functions; the later ones render
 * small components that read the scheme through the hooks. The theme mode lives in a shared store,
 * so the rendering tests set it back to system afterwards. Without the provider a component asks
 * Appearance, which a spy answers; under the provider the reading comes from the mocked device
 * hook.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Appearance, StyleSheet, Text } from 'react-native';

import { BRANDS } from '@/core/brands';
import { useSettingsStore } from '@/core/stores/settingsStore';

import { buildPalettes, ColorSchemeProvider, lightColors, resolveScheme, useResolvedScheme, useThemedStyles, type ThemeColors } from '.';

// The device's own reading, so a test can count who listens to it.
const mockDeviceScheme = jest.fn();
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The wrapper looks up mockDeviceScheme when the hook is called. Jest hoists this mock above the
  // const, so passing the function directly could read it before it is set.
  default: () => mockDeviceScheme(),
}));

describe('resolveScheme', () => {
  // The device counts only in system mode: 'sepia' on a light device is neither 'system' nor
  // 'light', so it ends as dark.
  it.each([
    ['system on a light device', 'system', 'light', 'light'],
    ['system on a dark device', 'system', 'dark', 'dark'],
    ['system on a device without an answer', 'system', null, 'dark'],
    ['light on a dark device', 'light', 'dark', 'light'],
    ['dark on a light device', 'dark', 'light', 'dark'],
    ['an unknown stored mode', 'sepia', 'light', 'dark'],
  ])('%s', (_name, mode, device, expected) => {
    expect(resolveScheme(mode, device)).toBe(expected);
  });
});

describe('palettes of both brands', () => {
  it.each([
    ['vadu', BRANDS.vadu, '#FCBC07', '#1a1a1a', '#1a1a1a'],
    ['qel', BRANDS.qel, '#0057A8', '#ffffff', '#012a4a'],
  ])('%s carries its brand colours in both schemes', (_name, brand, primary, onPrimary, surfaceDark) => {
    const { light, dark } = buildPalettes(brand);
    for (const palette of [light, dark]) {
      expect(palette).toMatchObject({ primary, onPrimary, surfaceDark, success: '#64B22F', error: '#ff4d4f' });
    }
    expect(light).toMatchObject({ text: '#1a1a1a', surface: '#ffffff', navBar: '#eef1f2' });
    expect(dark).toMatchObject({ text: '#e8edf0', surface: '#222c31', navBar: '#2c3a41' });
    expect(Object.keys(light).sort()).toEqual(Object.keys(dark).sort());
  });
});

/**
 * Kept at module level because the style cache is keyed by the factory itself; one made during
 * render would miss the cache on each render.
 */
const makeStyles = (c: ThemeColors) => StyleSheet.create({ label: { color: c.text } });

function Probe() {
  const styles = useThemedStyles(makeStyles);
  const scheme = useResolvedScheme();
  return (
    <Text testID="probe" style={styles.label}>
      {scheme}
    </Text>
  );
}

describe('theme accessors', () => {
  afterEach(() => {
    act(() => useSettingsStore.getState().setThemeMode('system'));
    jest.restoreAllMocks();
  });

  it('follows the device in system mode and restyles an open screen when the mode changes', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    expect(screen.getByTestId('probe')).toHaveStyle({ color: lightColors.text });

    act(() => useSettingsStore.getState().setThemeMode('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
    expect(screen.getByTestId('probe')).toHaveStyle({ color: '#e8edf0' });
  });

  it('builds a part\'s styles once per palette however many instances a screen holds', () => {
    const factory = jest.fn((c: ThemeColors) => StyleSheet.create({ label: { color: c.text } }));
    function Part() {
      const styles = useThemedStyles(factory);
      return <Text style={styles.label}>part</Text>;
    }
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    render(
      <>
        {Array.from({ length: 5 }, (_, i) => (
          <Part key={i} />
        ))}
      </>,
    );
    expect(factory).toHaveBeenCalledTimes(1);

    act(() => useSettingsStore.getState().setThemeMode('dark'));
    act(() => useSettingsStore.getState().setThemeMode('light'));
    // Dark adds the second build; going back to light finds the first one in the cache, so the
    // count stays at 2.
    expect(factory).toHaveBeenCalledTimes(2);
    for (const label of screen.getAllByText('part')) expect(label).toHaveStyle({ color: lightColors.text });
  });

  it('reads the device once for a whole screen of themed parts, and all follow its change', () => {
    let scheme: 'light' | 'dark' = 'light';
    const listeners = new Set<() => void>();
    // Stands in for the device hook with a real subscription, so the size of the set is the number
    // of components listening.
    mockDeviceScheme.mockImplementation(() =>
      useSyncExternalStore(
        (listener) => (listeners.add(listener), () => listeners.delete(listener)),
        () => scheme,
      ),
    );
    render(
      <ColorSchemeProvider>
        {Array.from({ length: 12 }, (_, i) => (
          <Probe key={i} />
        ))}
      </ColorSchemeProvider>,
    );
    expect(listeners.size).toBe(1);
    expect(screen.getAllByText('light')).toHaveLength(12);

    // The value changes before the listeners run, because React reads the snapshot again when it
    // is notified.
    scheme = 'dark';
    act(() => listeners.forEach((listener) => listener()));
    expect(screen.getAllByText('dark')).toHaveLength(12);
    expect(listeners.size).toBe(1);
  });
});
