import type { AppWebAddress } from './types';

/** In the browser, the address this app is served from, so that a hosted page returns to it. */
export const appWebAddress: AppWebAddress = () => window.location.origin;
