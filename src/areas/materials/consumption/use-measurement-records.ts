/**
 * Measurement records: the list, the form that makes a record for one subcontract and period (or shows
 * and changes a saved one), and the due-consumption table the server builds from a saved record.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { goBack, onLoad, openScreen, screenBelow, screenUrl, useScreen } from '@/platform/screens'
import { notice } from '@/common/helpers'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { headerColumns, type DataColumn, type TableSection } from '@/components/data-table/data-table'
import {
  DEBIT_LIST,
  fetchContracts,
  fetchDueConsumption,
  fetchMeasurement,
  saveMeasurement,
  type ContractChoice,
  type MeasurementLine,
  type MeasurementRecord,
} from './consumption-api'
import { dueSections, inLossQuantity, measurementProblem } from './consumption'
import { useRecordList, type RecordList } from './use-record-list'

const FORM = '/pages/actualLoss/debit_add'
const DUE_TABLE = '/pages/actualLoss/debit_info'

export interface MeasurementList extends RecordList<MeasurementRecord> {
  /** "新建": an empty form. */
  add(): Promise<void>
}

/** Must be called in the list screen's setup. */
export function useMeasurementList(): MeasurementList {
  return {
    ...useRecordList(DEBIT_LIST, FORM),
    add: async () => void (await openScreen(FORM)),
  }
}

type RecordField = 'code' | 'start_time' | 'end_time' | 'month'

export interface MeasurementForm {
  info: Ref<MeasurementRecord>
  material_list: Ref<MeasurementLine[]>
  /** the contracts to choose from */
  plan_list: Ref<ContractChoice[]>
  contractOptions: ComputedRef<CodeOption[]>
  /** "物资应耗量" stands only on a saved record */
  saved: ComputedRef<boolean>
  /** A contract chosen: its number and team copied, its lines shown (with what was typed into them). */
  chooseContract(contractId: string): void
  setField(field: RecordField, value: string): void
  /** The measured quantity as typed; the quantity including loss waits for `quantityChanged`. */
  setQuantity(index: number, value: string): void
  /** The quantity field reported its change: the quantity including loss follows. */
  quantityChanged(index: number): void
  /** The due-consumption table of the saved record. */
  openDueTable(): Promise<void>
  /** Checks and saves the record; true once saved. */
  queding(): Promise<boolean>
}

/** Must be called in the form screen's setup. */
export function useMeasurementForm(): MeasurementForm {
  const { query } = useScreen()
  const info = ref<MeasurementRecord>({})
  const material_list = ref<MeasurementLine[]>([])
  const plan_list = ref<ContractChoice[]>([])
  const saving = useActionGuard()
  let done = false

  onLoad(async () => {
    const id = shownText(query.id)
    const [reply, contracts] = await Promise.all([id ? fetchMeasurement(id) : undefined, fetchContracts()])
    if (contracts !== undefined) plan_list.value = contracts.plan_list
    if (reply === undefined) return
    info.value = reply.info
    material_list.value = reply.material_list
  })

  const contractOptions = computed(() =>
    plan_list.value.map((contract) => ({ name: contract.name, value: shownText(contract.id) })),
  )

  function chooseContract(contractId: string): void {
    const contract = plan_list.value.find((entry) => shownText(entry.id) === contractId)
    if (!contract) return
    info.value = {
      ...info.value,
      general_project_contract_id: contract.id,
      general_project_contract_name: contract.name,
      contract_number: contract.contract_number,
      general_project_team_name: contract.general_project_team_name,
    }
    // The contract's own lines, not a copy: what is typed into them stays with the contract.
    material_list.value = contract.material_list
  }

  const setQuantity = (index: number, value: string) => {
    const line = material_list.value[index]
    if (line) line.quantity = value
  }

  const quantityChanged = (index: number) => {
    const line = material_list.value[index]
    if (line) line.in_loss_quantity = inLossQuantity(line.quantity, line.loss_coefficient)
  }

  async function queding(): Promise<boolean> {
    const problem = measurementProblem(info.value)
    if (problem) {
      void notice(problem)
      return false
    }
    if (done) return false
    const sent = await saving.run(async () => {
      if ((await saveMeasurement(info.value, material_list.value)) === undefined) return false
      done = true
      void notice('添加成功').then((confirmed) => {
        if (!confirmed) return
        reloadFromFirstPage(screenBelow(1))
        void goBack(1)
      })
      return true
    })
    return sent ?? false
  }

  return {
    info,
    material_list,
    plan_list,
    contractOptions,
    saved: computed(() => shownText(info.value.id) !== ''),
    chooseContract,
    setField: (field, value) => (info.value = { ...info.value, [field]: value }),
    setQuantity,
    quantityChanged,
    openDueTable: async () => void (await openScreen(screenUrl(DUE_TABLE, { id: shownText(info.value.id) }))),
    queding,
  }
}

export interface DueConsumption {
  /** a reply came: the table is drawn */
  loaded: Ref<boolean>
  columns: Ref<DataColumn[]>
  sections: Ref<TableSection[]>
}

/** Must be called in the table screen's setup; without an id it asks nothing and stays empty. */
export function useDueConsumption(): DueConsumption {
  const { query } = useScreen()
  const loaded = ref(false)
  const columns = ref<DataColumn[]>([])
  const sections = ref<TableSection[]>([])
  onLoad(async () => {
    const id = shownText(query.id)
    if (!id) return
    const reply = await fetchDueConsumption(id)
    if (reply === undefined) return
    columns.value = headerColumns(reply.header)
    sections.value = dueSections(reply)
    loaded.value = true
  })
  return { loaded, columns, sections }
}
