// Requests in screen tests go to a real stand-in server through Node's own fetch, not the DOM
// environment's, which would hold them to a page origin.
const nodeFetch = globalThis.fetch
if (typeof window !== 'undefined') {
  Object.defineProperty(window, 'fetch', { value: nodeFetch, configurable: true, writable: true })
}
export {}
