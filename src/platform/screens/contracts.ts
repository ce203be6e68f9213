/**
 * What screens offer each other, declared once per route: the methods other screens call (`init`,
 * `init_f`, `search`, `supplier_callback`, …) and the records and fields they write (`form`,
 * `info.repair_info`, `month_amount`). Each area declares its routes by merging into `ScreenContracts`
 * in its own `contracts.ts`; the screen exposes its members through `exposeScreen(route, …)`, which
 * checks them against the declaration, and callers reach it through `screenAs(handle, route)`. So
 * renaming a member on either side fails the type-check instead of silently stopping a reload.
 *
 * At run time a member is still used only where the screen has it: a screen exposes what it has, and
 * the calls below say whether they found it.
 */
import type { ShallowUnwrapRef } from 'vue'
import { asScreen, type ScreenHandle } from './stack'

/** Route (without the leading "/") → what that screen offers the others. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenContracts {}

export type ContractRoute = keyof ScreenContracts & string

/** The members that any screen may have, which a caller may use without knowing the route. */
export interface AnyScreen {
  /** the page a paged list shows */
  page?: number
  /** loads the screen's data again (a list its current page) */
  init?: () => unknown
}

/** A list the screen above brings back to page 1 after a save (`page`, then `init`). */
export type PagedScreen = Required<AnyScreen>

/** A screen that reads its record or list again once the screen above is done (`init`). */
export type ReloadedScreen = Pick<Required<AnyScreen>, 'init'>

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => unknown
type IsMethod<V> = NonNullable<V> extends AnyFunction ? true : false

/** The names of a contract's methods. */
export type MethodOf<T> = {
  [K in keyof T & string]-?: IsMethod<T[K]> extends true ? K : never
}[keyof T & string]

type Depth = [never, 0, 1, 2, 3]

/** The names of a contract's records and fields, nested ones as "info.repair_info" or "lines.0". */
export type FieldPath<T, D extends number = 4> = [D] extends [never]
  ? never
  : {
      [K in keyof T & string]-?: IsMethod<T[K]> extends true
        ? never
        : NonNullable<T[K]> extends readonly (infer E)[]
          ? K | `${K}.${number}` | `${K}.${number}.${FieldPath<E, Depth[D]>}`
          : NonNullable<T[K]> extends object
            ? K | `${K}.${FieldPath<NonNullable<T[K]>, Depth[D]>}`
            : K
    }[keyof T & string]

/** The type found at a field path. */
export type AtPath<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? AtPath<NonNullable<T[Head]>, Rest>
    : T extends readonly (infer E)[]
      ? AtPath<E, Rest>
      : never
  : P extends keyof T
    ? T[P]
    : T extends readonly (infer E)[]
      ? E
      : never

declare const routeBrand: unique symbol

/** A screen known to be at one of the routes `R`. */
export interface ContractHandle<R extends ContractRoute> extends ScreenHandle {
  readonly route: R
  /** types only: no such field exists at run time */
  readonly [routeBrand]: R
}

/** The handle typed for its route when the screen is at one of `routes`, else undefined. */
export function screenAs<R extends ContractRoute>(
  handle: ScreenHandle | undefined,
  ...routes: R[]
): ContractHandle<R> | undefined {
  return handle && (routes as string[]).includes(handle.route) ? (handle as ContractHandle<R>) : undefined
}

/**
 * What a screen offers, checked against its route's contract; pass it to `defineExpose`. Refs count as
 * their values, as other screens see them (the runtime unwraps what a screen exposes).
 */
export function exposeScreen<R extends ContractRoute, T extends object>(
  _route: R,
  members: T & ([ShallowUnwrapRef<T>] extends [ScreenContracts[R]] ? unknown : ScreenContracts[R]),
): T {
  return members
}

type Handle = ScreenHandle | undefined

/** A typed handle's contract; an untyped handle is "any screen", with only the members of `AnyScreen`. */
type ContractOf<H> = [NonNullable<H>] extends [never]
  ? AnyScreen
  : NonNullable<H> extends ContractHandle<infer R>
    ? R extends ContractRoute
      ? ScreenContracts[R]
      : never
    : AnyScreen

/** Calls a method of another screen when it has one; says whether it did. */
export function callScreen<H extends Handle, M extends MethodOf<ContractOf<H>>>(
  handle: H,
  method: M,
  ...args: Parameters<Extract<NonNullable<ContractOf<H>[M & keyof ContractOf<H>]>, AnyFunction>>
): boolean {
  const fn = handle?.vm[method]
  if (typeof fn !== 'function') return false
  asScreen(handle, () => fn(...args))
  return true
}

/**
 * Writes fields into a record of another screen, e.g. ("form", {...}) or ("info.repair_info", {...});
 * says whether the record was there.
 */
export function assignScreenRecord<H extends Handle, P extends FieldPath<ContractOf<H>>>(
  handle: H,
  recordPath: P,
  fields: Partial<NonNullable<AtPath<ContractOf<H>, P>>>,
): boolean {
  return assignAt(handle?.vm, recordPath, fields)
}

/** Writes fields into the record at a dotted path below `root`; says whether the record was there. */
export function assignAt(root: unknown, recordPath: string, fields: object): boolean {
  let record = root
  for (const key of recordPath.split('.')) {
    record = record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined
  }
  if (!record || typeof record !== 'object') return false
  Object.assign(record, fields)
  return true
}

/** Sets one of another screen's exposed fields; says whether there was a screen. */
export function setScreenField<H extends Handle, F extends FieldPath<ContractOf<H>> & keyof ContractOf<H>>(
  handle: H,
  field: F,
  value: ContractOf<H>[F],
): boolean {
  if (!handle) return false
  handle.vm[field] = value
  return true
}

/** Whether another screen has this member at all. */
export function screenHas(handle: ScreenHandle | undefined, member: string): boolean {
  return handle !== undefined && handle.vm[member] !== undefined
}
