/**
 * The app-icon badge kept at the server's count of pending tasks while a screen is in front: one poll
 * chain, a request every 15000 ms counted from each answer.
 */
import { platform } from '@/platform'
import { onHide, onUnload } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'
import { pendingCount } from './api'

export type { PendingCountReply } from './api'

export const BADGE_POLL_MS = 15000

export interface BadgePoll {
  /** Starts the chain afresh: a request now, the next 15000 ms after each answer. */
  start(): void
  /** Ends the chain; an answer still on its way changes nothing. */
  stop(): void
}

/** Must be called in a screen's setup: hiding or closing the screen stops the chain. */
export function useBadgePoll(): BadgePoll {
  // Each start opens a new chain; an answer of an older (or stopped) chain is dropped and ends it.
  const chains = useActionGuard()
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    chains.dropPending()
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function poll(current: () => boolean): Promise<void> {
    timer = undefined
    const reply = await pendingCount()
    // A failed request schedules nothing: the chain resumes when the screen starts it again.
    if (reply === undefined || !current()) return
    platform.device.setBadge(Number(reply?.number) || 0)
    timer = setTimeout(() => void poll(current), BADGE_POLL_MS)
  }

  function start(): void {
    stop()
    void poll(chains.latest())
  }

  onHide(stop)
  onUnload(stop)
  return { start, stop }
}
