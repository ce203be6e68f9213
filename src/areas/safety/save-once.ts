/**
 * The one save of a safety form or detail: one request at a time, nothing more once it was accepted,
 * then the dialog without cancel, the screen below reloaded and back one screen.
 */
import { platform } from '@/platform'
import { goBack, screenBelow, useStillOnTop } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'

export interface SaveOnce {
  /**
   * Sends (`send` resolves undefined when the request failed and was shown); on success shows `doneText`
   * and then reloads the screen below (page 1 and `init`, unless `reload` says otherwise) and goes back.
   */
  save(send: () => Promise<unknown>, doneText: string, reload?: () => void): Promise<boolean>
  /** whether a save is on its way */
  busy: Readonly<{ value: boolean }>
}

/** Must be called in the screen's setup. */
export function useSaveOnce(): SaveOnce {
  const guard = useActionGuard()
  const stillOnTop = useStillOnTop()
  let saved = false
  async function save(send: () => Promise<unknown>, doneText: string, reload?: () => void): Promise<boolean> {
    if (saved) return false
    const done = await guard.run(async () => {
      if ((await send()) === undefined) return false
      saved = true
      // No cancel button; a system back that closes the dialog leaves too, as the save is done.
      await platform.ui.dialog({ title: '提示', content: doneText, showCancel: false })
      if (!stillOnTop()) return true
      if (reload) reload()
      else reloadFromFirstPage(screenBelow(1))
      await goBack(1)
      return true
    })
    return done === true
  }
  return { save, busy: guard.busy }
}
