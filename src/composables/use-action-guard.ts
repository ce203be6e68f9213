/**
 * One action at a time, and late replies dropped: the two guards every screen needs around its
 * requests. `run` refuses a second action while one is on its way (a double tap on a save, a second
 * "生成工单"); `latest` marks a new load, and the check it hands back says whether that load is still
 * the newest when its reply comes, so that the reply of an older search or device is never shown.
 */
import { readonly, ref, type Ref } from 'vue'

export interface ActionGuard {
  /** true while an action of `run` is on its way */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless another is on its way; resolves with its result, or undefined when it was
   * refused. The guard is free again when the action ends, also when it throws.
   */
  run<T>(action: () => T | Promise<T>): Promise<T | undefined>
  /**
   * Starts a new load: every check handed out before it answers false from now on. Call the check
   * when the reply comes, before showing it.
   */
  latest(): () => boolean
  /** Makes every check handed out so far answer false (a screen going away, a reset). */
  dropPending(): void
}

/** A guard of its own for each use: a screen's save and its list loads each take one. */
export function useActionGuard(): ActionGuard {
  const busy = ref(false)
  let generation = 0

  async function run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }

  function latest(): () => boolean {
    const mine = ++generation
    return () => mine === generation
  }

  return { busy: readonly(busy), run, latest, dropPending: () => void ++generation }
}
