/**
 * What the app and its page both know of the business server: the page asks for a signed-in user's home
 * data itself, before the app's code has arrived (scripts/preload-first-screens.ts), as the app would.
 */

/** The server's root when VITE_BUSINESS_ROOT is not set: the stand-in that `npm start` runs. */
export const DEFAULT_BUSINESS_ROOT = 'http://127.0.0.1:8360/'

/** Where the server answers requests, under its root. */
export const BUSINESS_API_PATH = 'index.php/front/'

/** How long a request waits for its answer, unless it says otherwise. */
export const REQUEST_TIMEOUT_MS = 20000
