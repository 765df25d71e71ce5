import { config } from '@/core/config';

import type { AppWebAddress } from './types';

/** On a device, the web app's address from the build; a hosted page returns there. */
export const appWebAddress: AppWebAddress = () => config.webUrl;
