// Node's fetch, not the DOM environment's: requests go to a real stand-in server with no page origin.
const nodeFetch = globalThis.fetch
if (typeof window !== 'undefined') {
  Object.defineProperty(window, 'fetch', { value: nodeFetch, configurable: true, writable: true })
}
export {}
