/**
 * The period-end closing detail: the closing with its two actual times split into date and time on
 * load, saved joined again; nothing is checked before the save.
 */
import { ref, type Ref } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import {
  withJoinedSettleTimes,
  withSplitSettleTimes,
  type SettleTimeFields,
} from '@/components/settle-time/settle-time'
import { fetchSettleAccount, saveSettleAccount, settleAccount, type SettleAccount } from './settlement-api'

export type SettleAccountForm = SettleAccount & SettleTimeFields

export interface SettleAccountDetail {
  id: Ref<string>
  info: Ref<SettleAccountForm>
  init(): Promise<void>
  tijiao(): Promise<boolean>
}

/** Must be called in the closing detail's setup. */
export function useSettleAccount(): SettleAccountDetail {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const info = ref<SettleAccountForm>(withSplitSettleTimes(settleAccount({}), '', ''))
  const saving = useSubmit()

  async function init(): Promise<void> {
    const reply = await fetchSettleAccount(id.value)
    if (reply !== undefined)
      info.value = withSplitSettleTimes(reply.info, reply.settle_start_time, reply.settle_end_time)
  }
  onLoad(() => void init())

  return {
    id,
    info,
    init,
    tijiao: () =>
      saving.submit({ send: () => saveSettleAccount(withJoinedSettleTimes(info.value)), done: '操作成功' }),
  }
}
