import { Alert } from 'react-native';

import type { AlertService } from './types';

export type { AlertButton, AlertOptions } from './types';

/** The app's one way to show a native alert dialog. */
export const showAlert: AlertService['showAlert'] = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Native alerts need no host; the web build mounts its dialog here. */
export const AlertHost: AlertService['AlertHost'] = () => null;
