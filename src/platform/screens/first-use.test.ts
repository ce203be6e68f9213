/*
 * Exercises the set of loaders run ahead of need: a run takes out what was named and puts back
 * only what failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadFirstUseAhead, loadsOnFirstUse, resetFirstUseForTests } from './first-use'

describe('code loaded ahead of its first use', () => {
  // The set belongs to the module and outlives a case, so a loader left there would run in the
  // next one.
  beforeEach(() => resetFirstUseForTests())

  it('loads each named loader once, however often it was named', async () => {
    const library = vi.fn(async () => ({}))
    loadsOnFirstUse(library)
    loadsOnFirstUse(library)
    await loadFirstUseAhead()
    await loadFirstUseAhead()
    expect(library).toHaveBeenCalledTimes(1)
  })

  it('tries a loader that failed again next time, and the others not', async () => {
    const offline = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({})
    const fine = vi.fn(async () => ({}))
    loadsOnFirstUse(offline)
    loadsOnFirstUse(fine)
    // A failed loader does not reject the run; it alone is pending in the second.
    await expect(loadFirstUseAhead()).resolves.toBeUndefined()
    await loadFirstUseAhead()
    expect(offline).toHaveBeenCalledTimes(2)
    expect(fine).toHaveBeenCalledTimes(1)
  })
})
