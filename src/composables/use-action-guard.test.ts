/*
 * Checks the two halves of the guard separately: `run`, which lets one action through at a time,
 * and `latest`, which outdates earlier loads. A promise settled by hand keeps an action open while
 * a second one is tried.
 */
import { describe, expect, it } from 'vitest'
import { useActionGuard } from './use-action-guard'

function deferred<T = void>() {
  // The `!` is sound because a Promise calls its executor at once, so both are assigned before the
  // return.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)))
  return { promise, resolve, reject }
}

describe('action guard', () => {
  it('refuses a second action while the first is on its way, and is free again after it', async () => {
    const guard = useActionGuard()
    const save = deferred<string>()
    const first = guard.run(() => save.promise)
    // Already true without an await, because `run` sets it before it calls the action.
    expect(guard.busy.value).toBe(true)
    let secondRan = false
    expect(await guard.run(() => (secondRan = true))).toBeUndefined()
    expect(secondRan).toBe(false)
    save.resolve('saved')
    expect(await first).toBe('saved')
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => 'again')).toBe('again')
  })

  it('is free again after an action that throws', async () => {
    const guard = useActionGuard()
    await expect(guard.run(() => Promise.reject(new Error('broken handler')))).rejects.toThrow(
      'broken handler',
    )
    expect(guard.busy.value).toBe(false)
  })

  it('tells only the newest load that it is current', () => {
    const guard = useActionGuard()
    const older = guard.latest()
    const newer = guard.latest()
    expect([older(), newer()]).toEqual([false, true])
    // Raises the generation without handing out a check, so even the newest one turns false.
    guard.dropPending()
    expect(newer()).toBe(false)
  })
})
