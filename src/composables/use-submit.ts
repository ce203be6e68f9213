/**
 * How a form or detail saves: its check, one request at a time and none once the server took one, the
 * notice titled "提示" without cancel, then the screen below shown from its first page again and back one
 * screen. What follows the notice happens only while the form is still on top: a reply that comes after
 * the user went elsewhere closes nothing.
 */
import type { Ref } from 'vue'
import { goBack, screenBelow } from '@/platform/screens'
import { useStillOnTop } from '@/platform/screens/screen-marks'
import { ask, notice, wenzi } from '@/common/messages'
import { useActionGuard } from './use-action-guard'
import { reloadFromFirstPage } from './reload-from-first-page'

/**
 * When the form leaves after the notice: once it is confirmed; once it closes whichever way (a system
 * back that closes it leaves too, as the record is saved); or as soon as it shows.
 */
export type LeaveWhen = 'confirmed' | 'closed' | 'shown'

export interface SubmitOptions {
  /**
   * The text that stops the send, shown as a toast; undefined lets it go. Typed values stay. It may
   * wait first (for the pictures still uploading), within the one send at a time.
   */
  problem?: () => string | undefined | Promise<string | undefined>
  /** Sends; resolves undefined when the request failed (its failure already shown). */
  send: () => Promise<unknown>
  /** the notice once the server took it */
  done: string
  /** 'confirmed' unless told */
  leave?: LeaveWhen
  /** How the form leaves; by default the screen below shows its first page again and the form goes back. */
  then?: () => unknown
}

export interface Submit {
  /** Checks and sends; resolves true once the server took it. */
  submit(options: SubmitOptions): Promise<boolean>
  /** Asks `question` first (with cancel); cancelling sends nothing. */
  remove(question: string, options: SubmitOptions): Promise<boolean>
  /** true while a send (and a notice the form waits on) is on its way */
  busy: Readonly<Ref<boolean>>
  /** whether the server took a send: nothing more is sent then */
  saved(): boolean
}

/** The default way back after a save: the screen below from its first page, then back one screen. */
export async function backToBelow(): Promise<void> {
  reloadFromFirstPage(screenBelow(1))
  await goBack(1)
}

/** Must be called in the screen's setup. */
export function useSubmit(): Submit {
  const guard = useActionGuard()
  const stillOnTop = useStillOnTop()
  let accepted = false

  async function notify({ done, leave = 'confirmed', then = backToBelow }: SubmitOptions): Promise<void> {
    const leaveNow = () => {
      if (stillOnTop()) void then()
    }
    if (leave === 'shown') {
      void notice(done)
      leaveNow()
    } else if (leave === 'confirmed') {
      void notice(done).then((confirmed) => {
        if (confirmed) leaveNow()
      })
    } else {
      await notice(done)
      if (stillOnTop()) await then()
    }
  }

  async function submit(options: SubmitOptions): Promise<boolean> {
    if (accepted) return false
    const took = await guard.run(async () => {
      const problem = await options.problem?.()
      if (problem) {
        wenzi(problem)
        return false
      }
      if ((await options.send()) === undefined) return false
      accepted = true
      await notify(options)
      return true
    })
    return took === true
  }

  async function remove(question: string, options: SubmitOptions): Promise<boolean> {
    if (accepted || guard.busy.value) return false
    if (!(await ask(question))) return false
    return submit(options)
  }

  return { submit, remove, busy: guard.busy, saved: () => accepted }
}
