import { render } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withCache } from './withCache';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A screen as the app frames it: inside the safe area and a cache of its own. */
export const renderScreen = (element: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{withCache(element)}</SafeAreaProvider>);

/** A failure the backend answered, with its status and `error` text, as the HTTP client rejects. */
export const answeredFailure = (status: number, error: string) =>
  new AxiosError(error, String(status), undefined, undefined, {
    status,
    statusText: '',
    data: { error },
    headers: {},
    config: { headers: new AxiosHeaders() },
  });
