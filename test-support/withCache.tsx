import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';

/**
 * A screen inside a cache of its own that neither retries nor drops entries; finished
 * mutations are kept too, so no clean-up timer outlives the test.
 */
export function withCache(element: ReactElement) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  return <QueryClientProvider client={client}>{element}</QueryClientProvider>;
}
