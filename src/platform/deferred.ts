/**
 * Services whose code loads on their first use. A deferred service stands in the `platform` object with
 * the service's own interface: its first call fetches the code, and every call made meanwhile runs once
 * it has arrived, in the order the calls were made.
 */

/** A service's code, fetched once when first needed; a failed fetch is tried again on the next use. */
export interface Deferred<T> {
  /** the service, once its code has arrived */
  readonly ready: T | null
  /** Starts the fetch when it has not started, and resolves with the service. */
  load(): Promise<T>
  /**
   * Runs now when the service is there, else as soon as it has loaded (after the calls made before);
   * when the fetch fails, `without` runs instead (or the failure is logged).
   */
  run(task: (service: T) => void, without?: () => void): void
  /** As `run`, but it leaves the fetch to the next use: what it does matters only once the code is there. */
  whenReady(task: (service: T) => void): void
}

export function deferred<T>(fetch: () => Promise<T>): Deferred<T> {
  let ready: T | null = null
  let loading: Promise<T> | null = null
  // Tasks of `whenReady` outlive a failed fetch; the calls of `run` end with it.
  const waiting: Array<{ task: (service: T) => void; keep: boolean }> = []
  const load = (): Promise<T> => {
    loading ??= fetch().then(
      (service) => {
        for (const { task } of waiting.splice(0)) task(service)
        ready = service
        return service
      },
      (error: unknown) => {
        loading = null
        waiting.splice(0, waiting.length, ...waiting.filter((entry) => entry.keep))
        throw error
      },
    )
    return loading
  }
  return {
    get ready() {
      return ready
    },
    load,
    run(task, without) {
      if (ready) {
        task(ready)
        return
      }
      waiting.push({ task, keep: false })
      // A call that returns nothing has no one to hear a failed fetch: unless it says what to do without
      // the service, the failure is logged and the call dropped.
      load().catch((error: unknown) =>
        without ? without() : console.debug('[platform] a service could not be loaded', error),
      )
    },
    whenReady(task) {
      if (ready) task(ready)
      else waiting.push({ task, keep: true })
    },
  }
}

type Method = (...args: never[]) => unknown
type MethodsOf<T> = { [K in keyof T]: T[K] extends Method ? K : never }[keyof T]
type Args<T, K extends keyof T> = T[K] extends (...args: infer A) => unknown ? A : never
type Result<T, K extends keyof T> = T[K] extends (...args: never[]) => infer R ? R : never

const call = <T, K extends keyof T>(service: T, key: K, args: Args<T, K>): Result<T, K> =>
  (service[key] as (...args: Args<T, K>) => Result<T, K>)(...args)

/** A method that answers with a promise: it resolves once the code has loaded and the call answered. */
export function awaiting<T, K extends MethodsOf<T>>(service: Deferred<T>, key: K) {
  return (...args: Args<T, K>): Result<T, K> =>
    service.load().then((loaded) => call(loaded, key, args)) as Result<T, K>
}

/** A method that answers nothing: it runs now, or in its turn once the code has loaded. */
export function queued<T, K extends MethodsOf<T>>(service: Deferred<T>, key: K) {
  return (...args: Args<T, K>): void => service.run((loaded) => void call(loaded, key, args))
}

/**
 * A method that hands back a function that undoes it (a listener's "stop listening"): undone before the
 * code has loaded, the call never reaches the service.
 */
export function undoable<T, K extends MethodsOf<T>>(service: Deferred<T>, key: K) {
  return (...args: Args<T, K>): (() => void) => {
    let undo: (() => void) | null = null
    let undone = false
    service.run((loaded) => {
      if (!undone) undo = call(loaded, key, args) as () => void
    })
    return () => {
      undone = true
      undo?.()
      undo = null
    }
  }
}
