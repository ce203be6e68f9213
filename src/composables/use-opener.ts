/**
 * The screen that opened a picker: the one directly below it. Pickers tell openers apart by route (or by
 * their own query parameter `url`), hand results back through the opener's methods and records, and go
 * back one screen after every choice.
 */
import {
  assignScreenRecord,
  callScreen,
  goBack,
  screenBelow,
  setScreenField,
  type ScreenHandle,
} from '@/platform/screens'

export interface Opener {
  /** The opener as it is now; undefined when the picker was opened at the bottom of the stack. */
  handle(): ScreenHandle | undefined
  /** The opener's route, e.g. "pages/repair/add"; empty without one. */
  route(): string
  /** Calls the opener's method only when it has one; says whether it did. */
  call(method: string, ...args: unknown[]): boolean
  /** Writes fields into one of the opener's records ("form", "info.data"); says whether it was there. */
  assign(recordPath: string, fields: object): boolean
  /** Sets one of the opener's exposed fields. */
  set(field: string, value: unknown): void
  /** Has the opener this method? */
  has(method: string): boolean
  /** Goes back one screen, to the opener. */
  done(): Promise<void>
  /**
   * Runs the picker's answer the first time only: a second tap before the picker has gone would hand
   * the choice back twice and go back past the opener.
   */
  once(answer: () => void | Promise<void>): void
}

export function useOpener(): Opener {
  // Looked up at each use: the picker is the top screen whenever the user chooses.
  const handle = () => screenBelow(1)
  let answered = false
  return {
    handle,
    route: () => handle()?.route ?? '',
    call: (method, ...args) => callScreen(handle(), method, ...args),
    assign: (recordPath, fields) => assignScreenRecord(handle(), recordPath, fields),
    set: (field, value) => setScreenField(handle(), field, value),
    has: (method) => typeof handle()?.vm[method] === 'function',
    done: () => goBack(1),
    once(answer) {
      if (answered) return
      answered = true
      void answer()
    },
  }
}
