import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import type { TextFaceLoader, TextFaces } from './types';

export type { TextFaces } from './types';

// The faces join the document's font set as faces of their own. The font package keeps every font
// it loads in one style sheet and writes that sheet again for each new font (an icon set): every
// face in it is dropped and fetched again, and text drawn with it is blank meanwhile.
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function uriOf(source: FontSource): string {
  if (typeof source === 'string' || typeof source === 'number') return Asset.fromModule(source).uri;
  if ('uri' in source && source.uri !== undefined) return uriOf(source.uri as FontSource);
  return (source as Asset).localUri ?? (source as Asset).uri;
}

function loadFace(family: string, source: FontSource): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const face = new FontFace(family, `url(${JSON.stringify(uriOf(source))})`);
    document.fonts.add(face);
    load = face.load().then(() => {
      loaded.add(family);
    });
    loads.set(family, load);
  }
  return load;
}

const load = (faces: TextFaces) =>
  Promise.all(Object.entries(faces).map(([family, source]) => loadFace(family, source))).then(() => undefined);

function useFaces(faces: TextFaces): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [
    Object.keys(faces).every((family) => loaded.has(family)),
    null,
  ]);
  const ready = state[0];
  useEffect(() => {
    if (ready) return;
    let live = true;
    load(faces).then(
      () => live && setState([true, null]),
      (error: unknown) => live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
    // The faces of a mount are its first ones: the app asks for one fixed set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

export const textFaces: TextFaceLoader = { load, useFaces };
