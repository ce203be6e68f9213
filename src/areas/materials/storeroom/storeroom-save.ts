/**
 * How every storeroom form saves: one save at a time and none once it has succeeded; the dialog
 * without cancel; on its confirm the screen below shows its first page again and the form goes back.
 */
import { goBack, screenBelow, useStillOnTop } from '@/platform/screens'
import { tishi, wenzi } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'

export interface StoreroomSave {
  /**
   * Shows `problem()`'s text and sends nothing, or sends; resolves true once the server took it. A
   * failed send leaves the form as it is, to be tried again.
   */
  save(send: () => Promise<unknown>, problem?: () => string | undefined, doneText?: string): Promise<boolean>
  busy: () => boolean
}

/** Must be called in a form screen's setup. */
export function useStoreroomSave(): StoreroomSave {
  const guard = useActionGuard()
  const stillOnTop = useStillOnTop()
  let saved = false

  async function save(
    send: () => Promise<unknown>,
    problem?: () => string | undefined,
    doneText = '添加成功',
  ): Promise<boolean> {
    if (saved) return false
    let done = false
    await guard.run(async () => {
      const text = problem?.()
      if (text) return wenzi(text)
      if ((await send()) === undefined) return
      saved = done = true
      tishi(doneText, () => {
        if (!stillOnTop()) return
        reloadFromFirstPage(screenBelow(1))
        void goBack(1)
      })
    })
    return done
  }

  return { save, busy: () => guard.busy.value }
}
