/**
 * The batch approval of leave: one decision and one remark for the ticked applications (or returns from
 * leave) of a list, posted once; then "审核成功", the list below from page 1, and back.
 */
import { ref, type Ref } from 'vue'
import { goBack, onLoad, screenBelow, useScreen } from '@/platform/screens'
import { notice, wenzi } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { OPINION_WORDING, decisionProblem } from '@/domains/approval-block/approval-block'
import { decideLeaveBatch } from '../api'
import type { LeaveKind } from './leave-list'

export interface LeaveBatch {
  /** the ticked ids as the list wrote them (JSON array text), sent on unchanged */
  ids: Ref<string>
  back_flag: Ref<LeaveKind>
  /** "" until chosen, "1" agree, "2" reject */
  reject_flag: Ref<string>
  reject_remark: Ref<string>
  reject_flag_change(value: string): void
  /** Checks the decision and posts it once; a failure leaves everything for another try. */
  editSubmitInfo(): Promise<void>
}

/** Ids that name at least one record: the list sends a JSON array of them. */
function namesRecords(ids: string): boolean {
  try {
    const value: unknown = JSON.parse(ids)
    return Array.isArray(value) && value.length > 0
  } catch {
    return false
  }
}

/** Must be called in the batch screen's setup: it takes `ids` and `back_flag` from the query. */
export function useLeaveBatch(): LeaveBatch {
  const { eventChannel } = useScreen()
  const ids = ref('')
  const back_flag = ref<LeaveKind>(0)
  const reject_flag = ref('')
  const reject_remark = ref('')
  const sending = useActionGuard()
  let finished = false

  onLoad((query) => {
    if (!query.ids) return
    ids.value = query.ids
    back_flag.value = query.back_flag === '1' ? 1 : 0
  })

  function reject_flag_change(value: string): void {
    reject_flag.value = value
  }

  async function editSubmitInfo(): Promise<void> {
    if (sending.busy.value || finished) return
    const problem =
      decisionProblem(
        { reject_flag: reject_flag.value, reject_remark: reject_remark.value },
        OPINION_WORDING,
      ) ?? (namesRecords(ids.value) ? undefined : '请勾选要审批的数据')
    if (problem) {
      wenzi(problem)
      return
    }
    const reply = await sending.run(() =>
      decideLeaveBatch(back_flag.value === 1, {
        reject_flag: reject_flag.value,
        reject_remark: reject_remark.value,
        ids: ids.value,
      }),
    )
    if (reply === undefined) return
    finished = true
    // No cancel button; a system back that closes the dialog leaves too, as the batch is done.
    await notice('审核成功')
    eventChannel.emit('approved')
    reloadFromFirstPage(screenBelow(1))
    await goBack(1)
  }

  return { ids, back_flag, reject_flag, reject_remark, reject_flag_change, editSubmitInfo }
}
