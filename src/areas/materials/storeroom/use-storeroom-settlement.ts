/**
 * The storeroom's period-end settlement: the list of settlements, and the detail that takes the server's
 * proposal for a new one or opens one by its id, holds its two actual times split into date and time,
 * saves them joined again, and reverses a settlement ("反结").
 */
import { ref, type Ref } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { ask } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import {
  withJoinedSettleTimes,
  withSplitSettleTimes,
  type SettleTimeFields,
} from '@/components/settle-time/settle-time'
import {
  SETTLE_LIST,
  clearSettlement,
  fetchSettlement,
  fetchSettlementProposal,
  projectSettlement,
  saveSettlement,
  type ProjectSettlement,
} from './storeroom-api'
import { useStoreroomSheets, type StoreroomSheets } from './use-storeroom-sheets'

/** Must be called in the settlement list's setup. */
export const useSettlements = (): StoreroomSheets<ProjectSettlement> =>
  useStoreroomSheets({
    list: SETTLE_LIST,
    form: '/pages/storeroom/accounts_add',
  })

/** A settlement as the detail holds it: `settle_start_time` and `settle_end_time` only the time parts. */
export type SettlementForm = ProjectSettlement & SettleTimeFields

const DONE = '操作成功'

export interface SettlementDetail {
  id: Ref<string>
  form: Ref<SettlementForm>
  baocun(): Promise<boolean>
  /** Asks "确认反结吗?" first; cancelling sends nothing. */
  fanjie(): void
}

/** Must be called in the settlement detail's setup. */
export function useSettlementDetail(): SettlementDetail {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const empty = projectSettlement({})
  const form = ref<SettlementForm>(withSplitSettleTimes(empty, '', ''))
  const saving = useSubmit()

  onLoad(() => {
    if (id.value)
      void fetchSettlement(id.value).then((reply) => {
        if (reply !== undefined)
          form.value = withSplitSettleTimes(
            reply.info,
            reply.info.settle_start_time,
            reply.info.settle_end_time,
          )
      })
    else
      void fetchSettlementProposal().then((reply) => {
        if (reply !== undefined)
          form.value = withSplitSettleTimes(reply.info, reply.settle_start_time, reply.settle_end_time)
      })
  })

  return {
    id,
    form,
    // Every field of the record as a plain form field, the two times joined; nothing is checked here.
    baocun: () =>
      saving.submit({ send: () => saveSettlement(withJoinedSettleTimes(form.value)), done: DONE }),
    fanjie() {
      if (saving.busy.value) return
      void ask('确认反结吗?').then((confirmed) => {
        if (confirmed) void saving.submit({ send: () => clearSettlement(id.value), done: DONE })
      })
    },
  }
}
