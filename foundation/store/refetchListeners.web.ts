import type { setupListeners } from '@reduxjs/toolkit/query';

// The browser keeps RTK Query's own window listeners.
export const refetchHandler: Parameters<typeof setupListeners>[1] = undefined;
