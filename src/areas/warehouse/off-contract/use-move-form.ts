/**
 * The move of off-contract stock into contract stock: the header (date and inbound type), the lines the
 * off-contract picker appends to `editForm.list`, each costed from its quantity, unit cost and rate and
 * placed in a warehouse and location, the checks and the save.
 */
import { reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import { moveIntoContract, waitInInfo } from '../api'
import type { WarehouseEntry } from '@/domains/stock-list/stock-list'
import { applyAllCosts, checkMove, type MoveForm, type MoveLine } from './off-contract'

/** The off-contract stock picker, opened by "添加配件". */
export const PICKER_URL = '/pages/warehouse/enter_contract_history_add_select'

/** The pickers of the form: the header's inbound type, and a line's rate, warehouse and location. */
export type MovePicker = 'warehousing_type' | 'tax_rate' | 'warehouse' | 'goods_shelves_number'

/** The inputs of a line that are typed. */
export type MoveLineText =
  | 'material_name'
  | 'material_code'
  | 'material_spec_name'
  | 'material_model_name'
  | 'unit'
  | 'cost_unit'
  | 'cost_price'
  | 'no_tax_cost_unit'
  | 'no_tax_cost_total'

/** Typing these changes the amounts; the two without tax are only written. */
const COSTED: ReadonlySet<MoveLineText> = new Set(['cost_unit', 'cost_price'])

export interface MoveFormState {
  editForm: MoveForm
  WAREHOUSING_TYPE: Ref<CodeOption[]>
  WAREHOUSING_TYPE_ARRAY: Ref<Record<string, string>>
  TAX_RATE: Ref<CodeOption[]>
  TAX_RATE_ARRAY: Ref<Record<string, string>>
  /** the warehouses with their locations */
  warehouse: Ref<WarehouseEntry[]>
  /** Asks the warehouses. */
  init(): void
  bindDateChange(field: 'warehousing_date', value: string): void
  /** Opens the date picker of "入库时间". */
  pickDate(): Promise<void>
  /** A choice of a picker: its index into the choices, and for a line's picker the line's index. */
  bindPickerChange(picker: MovePicker, index: number, line?: number): void
  /** Every line's amounts again. */
  cost_price_f(): void
  /** What the stepper of a line made of its quantity. */
  setQuantity(line: MoveLine, value: string | number): void
  /** What was typed into a line's input. */
  edit(line: MoveLine, field: MoveLineText, value: string): void
  tijiao(): Promise<void>
  url(path: string): void
}

const labelsOf = (options: CodeOption[]) =>
  Object.fromEntries(options.map((option) => [option.value, option.name]))

/** Must be called in the move form's setup; the code tables and the warehouses load when it opens. */
export function useMoveForm(): MoveFormState {
  const editForm = reactive<MoveForm>({ warehousing_date: '', warehousing_type: '', tax_rate: '', list: [] })
  const WAREHOUSING_TYPE = ref<CodeOption[]>([])
  const WAREHOUSING_TYPE_ARRAY = ref<Record<string, string>>({})
  const TAX_RATE = ref<CodeOption[]>([])
  const TAX_RATE_ARRAY = ref<Record<string, string>>({})
  const warehouse = ref<WarehouseEntry[]>([])
  // A second tap while the move is on its way, or after it was booked, must not move the stock again.
  const saving = useSubmit()

  async function loadWarehouses(): Promise<void> {
    const reply = await waitInInfo()
    if (reply !== undefined) warehouse.value = Array.isArray(reply?.warehouse) ? reply.warehouse : []
  }

  const init = () => void loadWarehouses()

  onLoad(() => {
    TAX_RATE.value = codeOptions('TAX_RATE')
    TAX_RATE_ARRAY.value = labelsOf(TAX_RATE.value)
    WAREHOUSING_TYPE.value = codeOptions('WAREHOUSING_TYPE')
    WAREHOUSING_TYPE_ARRAY.value = labelsOf(WAREHOUSING_TYPE.value)
    init()
  })

  function bindDateChange(field: 'warehousing_date', value: string): void {
    editForm[field] = value
  }

  async function pickDate(): Promise<void> {
    const chosen = await platform.ui.pickDate({
      value: editForm.warehousing_date || undefined,
      title: '入库时间',
    })
    if (chosen) bindDateChange('warehousing_date', chosen)
  }

  const cost_price_f = () => applyAllCosts(editForm.list)

  function bindPickerChange(picker: MovePicker, index: number, lineIndex = -1): void {
    if (picker === 'warehousing_type') {
      const option = WAREHOUSING_TYPE.value[index]
      if (option) editForm.warehousing_type = option.value
      return
    }
    const line = editForm.list[lineIndex]
    if (!line) return
    if (picker === 'tax_rate') {
      const option = TAX_RATE.value[index]
      if (!option) return
      // The line keeps the rate's label, from which its amounts are computed.
      line.tax_rate = option.name
      cost_price_f()
    } else if (picker === 'warehouse') {
      const chosen = warehouse.value[index]
      if (!chosen) return
      // A location of the former warehouse is not one of this warehouse.
      if (shownText(chosen.id) !== line.warehouse_id) {
        line.goods_shelves_number_code = ''
        line.goods_shelves_number_id = ''
      }
      line.warehouse_id = shownText(chosen.id)
      line.warehouse_name = shownText(chosen.name)
      line.goods_shelves = Array.isArray(chosen.goods_shelves) ? chosen.goods_shelves : []
    } else {
      const location = line.goods_shelves[index]
      if (!location) return
      line.goods_shelves_number_code = shownText(location.code)
      line.goods_shelves_number_id = shownText(location.id)
    }
  }

  function setQuantity(line: MoveLine, value: string | number): void {
    line.quantity = value
    cost_price_f()
  }

  function edit(line: MoveLine, field: MoveLineText, value: string): void {
    line[field] = value
    if (COSTED.has(field)) cost_price_f()
  }

  async function tijiao(): Promise<void> {
    // The checks also make the records the move sends.
    let records: MoveLine[] = []
    await saving.submit({
      problem: () => {
        const checked = checkMove(editForm)
        if ('problem' in checked) return checked.problem
        records = checked.records
        return undefined
      },
      send: () => moveIntoContract(records),
      done: '操作成功',
    })
  }

  const url = (path: string) => void openScreen(path)

  return {
    editForm,
    WAREHOUSING_TYPE,
    WAREHOUSING_TYPE_ARRAY,
    TAX_RATE,
    TAX_RATE_ARRAY,
    warehouse,
    init,
    bindDateChange,
    pickDate,
    bindPickerChange,
    cost_price_f,
    setQuantity,
    edit,
    tijiao,
    url,
  }
}
