/**
 * Actual consumption: the list of demand plans whose period's consumption is entered, and the entry
 * that records per material how much was really used, beside the server's design and due figures.
 */
import { ref, type Ref } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import {
  COST_LIST,
  fetchConsumption,
  saveConsumption,
  type ConsumptionLine,
  type ConsumptionPlan,
} from './consumption-api'
import { savedLines } from './consumption'
import { useRecordList, type RecordList } from './use-record-list'

const ENTRY = '/pages/actualLoss/index_info'

export type ConsumptionList = RecordList<ConsumptionPlan>

/** Must be called in the list screen's setup. */
export const useConsumptionList = (): ConsumptionList => useRecordList(COST_LIST, ENTRY)

export interface ConsumptionEntry {
  /** the plan as received, posted back so */
  info: Ref<ConsumptionPlan>
  material_list: Ref<ConsumptionLine[]>
  setQuantity(index: number, value: string): void
  /** Saves the typed quantities; true once saved. */
  queding(): Promise<boolean>
}

/** Must be called in the entry screen's setup. */
export function useConsumptionEntry(): ConsumptionEntry {
  const { query } = useScreen()
  const info = ref<ConsumptionPlan>({})
  const material_list = ref<ConsumptionLine[]>([])
  const saving = useSubmit()

  onLoad(async () => {
    const reply = await fetchConsumption(shownText(query.id))
    if (reply === undefined) return
    info.value = reply.info
    material_list.value = reply.material_list
  })

  const setQuantity = (index: number, value: string) => {
    const line = material_list.value[index]
    if (line) line.use_quantity = value
  }

  const queding = () =>
    saving.submit({
      send: () => saveConsumption(info.value, savedLines(material_list.value)),
      done: '操作成功',
      // The list below reloads and the entry closes without waiting for the dialog.
      leave: 'shown',
    })

  return { info, material_list, setQuantity, queding }
}
