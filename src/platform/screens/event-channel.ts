/** Events between an opener and the screen it opened, both ways. */
type Listener = (...args: unknown[]) => void

export class EventChannel {
  private readonly listeners = new Map<string, Set<Listener>>()
  // Events that arrived before anyone listened; the first listener gets them.
  private readonly held = new Map<string, unknown[][]>()
  peer: EventChannel | null = null

  on(name: string, listener: Listener): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(listener)
    const waiting = this.held.get(name)
    if (waiting) {
      this.held.delete(name)
      waiting.forEach((args) => listener(...args))
    }
  }

  once(name: string, listener: Listener): void {
    const wrapper: Listener = (...args) => {
      this.off(name, wrapper)
      listener(...args)
    }
    this.on(name, wrapper)
  }

  off(name: string, listener?: Listener): void {
    if (listener) this.listeners.get(name)?.delete(listener)
    else this.listeners.delete(name)
  }

  /** Sends to the other side. */
  emit(name: string, ...args: unknown[]): void {
    this.peer?.receive(name, args)
  }

  private receive(name: string, args: unknown[]): void {
    const set = this.listeners.get(name)
    if (set && set.size) [...set].forEach((listener) => listener(...args))
    else this.held.set(name, [...(this.held.get(name) ?? []), args])
  }
}

/** A joined pair: what the opener holds and what the opened screen holds. */
export function createChannelPair(): { opener: EventChannel; opened: EventChannel } {
  const opener = new EventChannel()
  const opened = new EventChannel()
  opener.peer = opened
  opened.peer = opener
  return { opener, opened }
}
