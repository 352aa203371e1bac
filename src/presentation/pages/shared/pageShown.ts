import { createContext } from 'react';

/**
 * Whether the page around has been shown at least once. A tab page drawn ahead in idle time
 * sends no request of its own until the reader first opens it.
 */
export const PageShownContext = createContext(true);
