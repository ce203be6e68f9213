/**
 * Requests the page itself sent before the app's code had arrived: the build's page asks for a signed-in
 * user's home data at once (scripts/preload-first-screens.ts), so that on a slow network the answer does
 * not wait for the code. The request layer takes the answer instead of sending the request again.
 */
import type { HttpResponse } from './http'
import { TransportError } from './transport-error'

declare global {
  interface Window {
    /** the page's ask, by request path: its answer, or null when none came */
    __pageRequests?: Record<string, Promise<HttpResponse | null> | undefined>
  }
}

/**
 * The answer to the page's own request for this path, once: no answer rejects as a request without one
 * does. Undefined when the page did not ask (or the answer was taken).
 */
export function takePageRequest(path: string): Promise<HttpResponse> | undefined {
  const asked = globalThis.window?.__pageRequests?.[path]
  if (!asked) return undefined
  delete window.__pageRequests![path]
  return asked.then((answer) => answer ?? Promise.reject(new TransportError('the page got no answer')))
}
