// The one cache of the backend's answers. Hooks pass this client to TanStack Query themselves, so
// no provider sits above the navigator and the library loads with the first screen that asks.
import { QueryClient } from '@tanstack/react-query';

const DAY_MS = 24 * 60 * 60 * 1000;

export const queryClient = new QueryClient({
  defaultOptions: {
    // One press, one request: a failure is shown with its retry, never asked again behind the
    // student's back, and a focus or reconnect asks only where a screen says so.
    queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: DAY_MS },
    mutations: { retry: false },
  },
});
