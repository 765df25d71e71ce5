import { loadAsync, useFonts } from 'expo-font';

import type { TextFaceLoader } from './types';

export type { TextFaces } from './types';

export const textFaces: TextFaceLoader = { load: loadAsync, useFaces: useFonts };
