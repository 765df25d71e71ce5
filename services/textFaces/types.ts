import type { FontSource } from 'expo-font';

/** Each face under the family name the theme's styles use. */
export type TextFaces = Record<string, FontSource>;

export interface TextFaceLoader {
  /** Starts loading the faces, each once however often asked; settles when they can draw. */
  load(faces: TextFaces): Promise<void>;
  /** [loaded, error] of the faces; asks for them if nobody has yet. */
  useFaces(faces: TextFaces): [boolean, Error | null];
}
