import { createContext } from 'react';

/** True where controls stand on the screen background rather than on a card. */
export const OnDarkContext = createContext(false);
