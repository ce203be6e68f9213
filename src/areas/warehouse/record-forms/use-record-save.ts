/**
 * How the settlement and fuel forms save and delete: one action at a time and none once one has
 * succeeded; the dialog without cancel; on its confirm the list below shows its first page again and the
 * form goes back. A failed send leaves the form as it is, to be tried again.
 */
import { goBack, screenBelow, useStillOnTop } from '@/platform/screens'
import { platform } from '@/platform'
import { tishi, wenzi } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'

export interface RecordSave {
  /** Shows `problem()`'s text and sends nothing, or sends; resolves true once the server took it. */
  save(send: () => Promise<unknown>, doneText: string, problem?: () => string | undefined): Promise<boolean>
  /** Asks `question` first; cancelling sends nothing. */
  remove(question: string, send: () => Promise<unknown>, doneText?: string): Promise<boolean>
  busy: () => boolean
}

/** Must be called in a form screen's setup. */
export function useRecordSave(): RecordSave {
  const guard = useActionGuard()
  const stillOnTop = useStillOnTop()
  let done = false

  async function save(
    send: () => Promise<unknown>,
    doneText: string,
    problem?: () => string | undefined,
  ): Promise<boolean> {
    if (done) return false
    let sent = false
    await guard.run(async () => {
      const text = problem?.()
      if (text) return wenzi(text)
      if ((await send()) === undefined) return
      done = sent = true
      tishi(doneText, () => {
        if (!stillOnTop()) return
        reloadFromFirstPage(screenBelow(1))
        void goBack(1)
      })
    })
    return sent
  }

  async function remove(
    question: string,
    send: () => Promise<unknown>,
    doneText = '删除成功',
  ): Promise<boolean> {
    if (done || guard.busy.value) return false
    if (!(await platform.ui.dialog({ title: '提示', content: question, showCancel: true }))) return false
    return save(send, doneText)
  }

  return { save, remove, busy: () => guard.busy.value }
}
