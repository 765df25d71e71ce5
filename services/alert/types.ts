import type { ReactElement } from 'react';
import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

// The app's alert dialog. One contract, two files: `index.tsx` (the platform's
// dialog) and `index.web.tsx` (drawn in the page).
export interface AlertService {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Mounted once near the root; draws the dialog where the platform has none. */
  AlertHost(): ReactElement | null;
}
