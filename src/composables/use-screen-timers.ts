/** Timers that belong to a screen: whatever is still pending when the screen closes is dropped. */
import { onUnload } from '@/platform/screens'

export interface ScreenTimers {
  /** Runs `task` after `ms`, unless the screen has closed by then (or had already). */
  later(task: () => void, ms: number): void
}

export function useScreenTimers(): ScreenTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  onUnload(() => {
    closed = true
    pending.forEach((timer) => clearTimeout(timer))
    pending.clear()
  })
  return {
    later(task, ms) {
      // A reply that arrives after the screen closed schedules nothing.
      if (closed) return
      const timer = setTimeout(() => {
        pending.delete(timer)
        task()
      }, ms)
      pending.add(timer)
    },
  }
}
