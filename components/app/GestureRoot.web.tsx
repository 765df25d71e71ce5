import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot';

/**
 * Nothing of the app handles gestures through the gesture kit in the browser, and its root there
 * is a plain view; leaving the kit out also leaves out the animation library it would pull in.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
