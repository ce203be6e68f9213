/**
 * What is on its way to the servers: the requests sent and not yet answered, and the request layer's
 * code while a screen fetches it for its first request. The start waits for there to be none before it
 * fetches the table of all screens, which on a slow network would hold the first screen's data back.
 */
import { platform } from '@/platform'

let underway = 0
let idleWaiters: Array<() => void> = []

export function requestStarted(): void {
  underway += 1
}

export function requestEnded(): void {
  underway -= 1
  if (underway > 0) return
  const waiters = idleWaiters
  idleWaiters = []
  waiters.forEach((resolve) => resolve())
}

/** Whether something is on its way. */
export function requestsUnderway(): boolean {
  return underway > 0
}

/** Resolves once nothing is on its way: at once when nothing is. */
export function requestsIdle(): Promise<void> {
  if (underway === 0) return Promise.resolve()
  return new Promise((resolve) => idleWaiters.push(resolve))
}

/**
 * Request code that loads with its first use, so that the first screen shows before it arrives. The
 * fetch counts as on its way; one that fails (offline after an update) is shown as a failed request is,
 * with "请重试", resolves undefined and is tried again on the next use.
 */
export function requestCode<M>(fetch: () => Promise<M>): () => Promise<M | undefined> {
  let loading: Promise<M | undefined> | null = null
  const load = async (): Promise<M | undefined> => {
    requestStarted()
    try {
      return await fetch()
    } catch (error) {
      loading = null
      console.debug('[request] the request code could not be fetched', error)
      platform.ui.toast({ title: '请重试', icon: 'error' })
      return undefined
    } finally {
      requestEnded()
    }
  }
  return () => (loading ??= load())
}

/** Starts afresh; only tests need it. */
export function resetRequestsUnderwayForTests(): void {
  underway = 0
  idleWaiters = []
}
