/**
 * The settlement period form: the server's proposal for a new period, or a period by its id; a picked
 * settlement date fills the name, year, quarter and month; "确定" needs the settlement date; "删除" only
 * while the period is not settled.
 */
import { ref, type Ref } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import {
  deletePeriod,
  fetchPeriod,
  fetchPeriodProposal,
  savePeriod,
  type SettlePeriod,
} from './settlement-api'
import { isSettled, settleDateFields } from './settlement'

export type PeriodDateField = 'start_time' | 'end_time' | 'settle_date'

const blankPeriod = (): SettlePeriod => ({
  start_time: '',
  end_time: '',
  no: '',
  settle_date: '',
  name: '',
  year: '',
  quarter: '',
  month: '',
  remarks: '',
  id: '',
})

export interface SettlePeriodForm {
  id: Ref<string>
  info: Ref<SettlePeriod>
  /** the record may be deleted: it has a `settle_flag` and it is "0" */
  deletable: () => boolean
  init(): Promise<void>
  settle_date_f(field: PeriodDateField, date: string): void
  tijiao(): Promise<boolean>
  del(): Promise<boolean>
}

/** Must be called in the period form's setup. */
export function useSettlePeriodForm(): SettlePeriodForm {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const info = ref<SettlePeriod>(blankPeriod())
  const saving = useSubmit()

  async function init(): Promise<void> {
    if (!id.value) {
      const reply = await fetchPeriodProposal()
      if (reply) info.value = { ...info.value, ...reply }
      return
    }
    const reply = await fetchPeriod(id.value)
    if (reply !== undefined) info.value = reply.info
  }
  onLoad(() => void init())

  function settle_date_f(field: PeriodDateField, date: string): void {
    if (field === 'settle_date') Object.assign(info.value, settleDateFields(date) ?? {})
    info.value[field] = date
  }

  return {
    id,
    info,
    // A new period whose proposal names no flag has nothing to delete yet.
    deletable: () => {
      const flag = info.value.settle_flag
      return flag !== undefined && flag !== null && flag !== '' && !isSettled(flag)
    },
    init,
    settle_date_f,
    tijiao: () =>
      saving.submit({
        problem: () => (info.value.settle_date ? undefined : '请选择结算期'),
        send: () => savePeriod({ ...info.value }),
        done: '操作成功',
      }),
    del: () => saving.remove('确定删除吗？', { send: () => deletePeriod(info.value.id), done: '删除成功' }),
  }
}
