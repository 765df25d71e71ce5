import { createContext, useContext, type ReactNode } from 'react';
import { Appearance, useColorScheme, type ColorSchemeName } from 'react-native';

type DeviceScheme = ColorSchemeName | null;

// `undefined` outside the provider: a lone component (a test) reads the device's answer itself.
const DeviceSchemeContext = createContext<DeviceScheme | undefined>(undefined);

/**
 * Reads the device's colour scheme once for the whole app: every themed component reads this
 * value, instead of each keeping its own listener on the device's setting.
 */
export function ColorSchemeProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return <DeviceSchemeContext.Provider value={scheme ?? null}>{children}</DeviceSchemeContext.Provider>;
}

export function useDeviceScheme(): DeviceScheme {
  const provided = useContext(DeviceSchemeContext);
  return provided === undefined ? (Appearance.getColorScheme() ?? null) : provided;
}
