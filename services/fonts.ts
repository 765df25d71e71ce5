import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync } from 'expo-font';
import { createElement, useEffect, type ComponentType } from 'react';

import { fontFamily } from '@/core/theme/tokens';

import { textFaces } from './textFaces';
import { TruckIcon } from './truckIcon';

// Bundled with the app: the faces never come from the network.
const FACES = {
  [fontFamily.regular]: OpenSans_400Regular,
  [fontFamily.semibold]: OpenSans_600SemiBold,
  [fontFamily.bold]: OpenSans_700Bold,
};

// The icon sets load at start too, so that icons drawn later (the offline block) need no download;
// they load after the first render and never hold it: an icon draws once its set arrives.
const ICON_FONTS = { ...Ionicons.font, ...TruckIcon.font };

// Asked for when this module loads rather than after the first render: the files then arrive
// while the rest of the app is still starting. The hook below joins the same loads.
try {
  textFaces.load(FACES).catch(() => undefined);
} catch {
  // The hook below asks again, and reports a failure there.
}

const DEFAULT_STYLE = { fontFamily: fontFamily.regular };
let defaultFontApplied = false;

type StyledProps = { style?: unknown };
type ForwardRefLike = { render?: (props: StyledProps, ref: unknown) => unknown };

// The element's own style comes after the default, so a named family wins.
function withDefaultStyle<P extends StyledProps>(props: P): P {
  return { ...props, style: [DEFAULT_STYLE, props.style] };
}

function applyTo(name: 'Text' | 'TextInput') {
  // The package's own exports object (an `import *` namespace would be a copy).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exportsObject = require('react-native') as Record<string, unknown>;
  const current = exportsObject[name] as ComponentType<StyledProps> & ForwardRefLike;
  const render = current.render;
  if (typeof render === 'function') {
    // A forwardRef component: wrap its render in place.
    current.render = (props, ref) => render(withDefaultStyle(props), ref);
    return;
  }
  // A plain function component behind the package's lazy getter: put a wrapper in its place.
  const Wrapped = (props: StyledProps) => createElement(current, withDefaultStyle(props));
  Object.assign(Wrapped, current);
  Object.defineProperty(exportsObject, name, { configurable: true, enumerable: true, get: () => Wrapped });
}

/** Makes the regular face the default of every text and text input, once per process. */
export function applyDefaultFont(): void {
  if (defaultFontApplied) return;
  defaultFontApplied = true;
  for (const name of ['Text', 'TextInput'] as const) {
    try {
      applyTo(name);
    } catch {
      // The platform's font stays; styles that name a face still get it.
    }
  }
}

/** True once the faces have loaded, or failed to: a failure never holds the app back. */
export function useAppFonts(): boolean {
  const [facesLoaded, facesError] = textFaces.useFaces(FACES);
  const ready = facesLoaded || Boolean(facesError);
  useEffect(() => {
    // After the faces, so the larger icon files never delay the text; a set that fails is
    // only an icon that draws blank.
    if (ready) loadAsync(ICON_FONTS).catch(() => undefined);
  }, [ready]);
  // Applied before the first render that shows the app, so no text draws without it.
  if (facesLoaded && !facesError) applyDefaultFont();
  return ready;
}
