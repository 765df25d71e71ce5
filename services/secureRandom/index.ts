// Installs `crypto.getRandomValues` where React Native has none. Imported before the
// identity kit, which looks for it when it loads.
import 'react-native-get-random-values';

import type { RandomSource } from './types';

export const randomSource: RandomSource = {
  fill: (array) => globalThis.crypto.getRandomValues(array),
};
