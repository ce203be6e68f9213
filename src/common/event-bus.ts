/** The app-wide event bus: named events with one payload. */
type Listener = (payload?: unknown) => void
const listeners = new Map<string, Set<Listener>>()

export const eventBus = {
  on(name: string, listener: Listener): void {
    if (!listeners.has(name)) listeners.set(name, new Set())
    listeners.get(name)!.add(listener)
  },
  off(name: string, listener?: Listener): void {
    if (listener) listeners.get(name)?.delete(listener)
    else listeners.delete(name)
  },
  emit(name: string, payload?: unknown): void {
    listeners.get(name)?.forEach((listener) => listener(payload))
  },
  /** Forgets every listener; tests start afresh with it. */
  clear(): void {
    listeners.clear()
  },
}
