/**
 * The app-icon badge kept at the server's count of pending tasks while a screen is in front: one poll
 * chain, a request every 15000 ms counted from each answer.
 */
import { platform } from '@/platform'
import { onHide, onUnload } from '@/platform/screens'
import { ajax_post } from '@/common/request'

export const BADGE_POLL_MS = 15000

/** The `to_be_executed_num` reply. */
export interface PendingCountReply {
  number?: number | string | null
}

export interface BadgePoll {
  /** Starts the chain afresh: a request now, the next 15000 ms after each answer. */
  start(): void
  /** Ends the chain; an answer still on its way changes nothing. */
  stop(): void
}

/** Must be called in a screen's setup: hiding or closing the screen stops the chain. */
export function useBadgePoll(): BadgePoll {
  // Each start opens a new chain; an answer of an older chain finds the number moved on and stops.
  let chain = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    chain += 1
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function poll(mine: number): void {
    timer = undefined
    ajax_post<PendingCountReply>(
      'to_be_executed_num',
      {},
      (reply) => {
        if (mine !== chain) return
        platform.device.setBadge(Number(reply?.number) || 0)
        timer = setTimeout(() => poll(mine), BADGE_POLL_MS)
      },
      false,
    )
    // A failed request schedules nothing: the chain resumes when the screen starts it again.
  }

  function start(): void {
    stop()
    poll(chain)
  }

  onHide(stop)
  onUnload(stop)
  return { start, stop }
}
