/**
 * The screen that opened a picker: the one directly below it. A picker names what its openers may offer
 * in an interface of its own (`useOpener<SupplierPickerOpener>()`): the methods it calls and the records
 * it writes, each optional, since a member is used only where the opener has it. Each opener's route
 * contract requires the members it really offers (`Pick<Required<SupplierPickerOpener>, …>`), so a
 * rename on either side fails the type-check. Pickers go back one screen after every choice.
 */
import { asScreen, goBack, screenBelow, type ScreenHandle } from '@/platform/screens'
import { assignAt, type AtPath, type FieldPath, type MethodOf } from '@/platform/screens/contracts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => unknown

export interface Opener<I extends object = object> {
  /** The opener as it is now; undefined when the picker was opened at the bottom of the stack. */
  handle(): ScreenHandle | undefined
  /** The opener's route, e.g. "pages/repair/add"; empty without one. */
  route(): string
  /** Calls the opener's method only when it has one; says whether it did. */
  call<M extends MethodOf<I>>(
    method: M,
    ...args: Parameters<Extract<NonNullable<I[M & keyof I]>, AnyFunction>>
  ): boolean
  /** Writes fields into one of the opener's records ("form", "info.data"); says whether it was there. */
  assign<P extends FieldPath<I>>(recordPath: P, fields: Partial<NonNullable<AtPath<I, P>>>): boolean
  /** Sets one of the opener's exposed fields. */
  set<F extends FieldPath<I> & keyof I>(field: F, value: I[F]): void
  /** Reads one of the opener's exposed members, when it has it. */
  read<K extends keyof I & string>(member: K): I[K] | undefined
  /** Has the opener this member? */
  has(member: keyof I & string): boolean
  /** Goes back one screen, to the opener. */
  done(): Promise<void>
  /**
   * Runs the picker's answer the first time only: a second tap before the picker has gone would hand
   * the choice back twice and go back past the opener.
   */
  once(answer: () => void | Promise<void>): void
}

export function useOpener<I extends object = object>(): Opener<I> {
  // Looked up at each use: the picker is the top screen whenever the user chooses.
  const handle = () => screenBelow(1)
  let answered = false
  return {
    handle,
    route: () => handle()?.route ?? '',
    call(method, ...args) {
      const opener = handle()
      const fn = opener?.vm[method]
      if (typeof fn !== 'function') return false
      asScreen(opener, () => fn(...args))
      return true
    },
    assign: (recordPath, fields) => assignAt(handle()?.vm, recordPath, fields),
    set(field, value) {
      const below = handle()
      if (below) below.vm[field] = value
    },
    read: (member) => handle()?.vm[member] as never,
    has: (member) => handle()?.vm[member] !== undefined,
    done: () => goBack(1),
    once(answer) {
      if (answered) return
      answered = true
      void answer()
    },
  }
}
