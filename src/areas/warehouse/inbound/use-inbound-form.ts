/**
 * The inbound form: one receipt of a part into a storage location, started from a waiting plan line (the
 * query `id`) or empty, completed with the pickers, priced as the user types, and sent whole.
 */
import { nextTick, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { goBack, onLoad, openScreen, screenBelow } from '@/platform/screens'
import { fetchProjects, type ProjectEntry } from '@/common/lists'
import { codeOptions } from '@/common/dictionary'
import { ask, notice, wenzi, type CodeOption } from '@/common/helpers'
import { getTime } from '@/common/time'
import { shownText as text } from '@/common/text'
import { storedUser, type StoredUser } from '../warehouse-user'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { useActionGuard } from '@/composables/use-action-guard'
import { saveInboundRecord, waitInInfo } from '../api'
import {
  chooseWarehouse,
  computeCosts,
  inboundProblem,
  locationsOf,
  passesMonthLimit,
  type InboundRecord,
  type WaitInInfoReply,
  type WarehouseEntry,
} from '@/domains/inbound/inbound'
import type { StorageLocation } from '@/common/entries'
import type MorlithPrint from '../morlith-print/MorlithPrint.vue'

export type InboundDateField = 'warehousing_date' | 'receive_date'
export type InboundPicker = 'tax_rate' | 'warehouse' | 'warehousing_type'

export interface InboundForm {
  created: Ref<string>
  id: Ref<string>
  /** the whole reply of `warehouse_wait_in_info` */
  info: Ref<WaitInInfoReply>
  warehousing_order_info: Ref<InboundRecord>
  warehouse: Ref<WarehouseEntry[]>
  /** the locations of the warehouse chosen last */
  goods_shelves: Ref<StorageLocation[]>
  brand: Ref<unknown[]>
  TAX_RATE: Ref<CodeOption[]>
  TAX_RATE_ARRAY: Ref<Record<string, string>>
  WAREHOUSING_TYPE: Ref<CodeOption[]>
  WAREHOUSING_TYPE_ARRAY: Ref<Record<string, string>>
  /** this month's amount of the supplier picked last; the supplier picker sets it */
  month_amount: Ref<number>
  project_list: Ref<ProjectEntry[]>
  user: Ref<StoredUser>
  /** whether the source project row shows */
  showProject: () => boolean
  init(): void
  config(): Promise<void>
  from_project_change(index: number): void
  material_name_f(): void
  supplier_name_f(): void
  /** A supplier name typed by hand: no supplier of the list is chosen any more. */
  supplier_name_typed(value: string): void
  /** A typed quantity, unit cost or amount: the costs follow at once. */
  cost_field_typed(field: 'quantity' | 'cost_unit' | 'cost_price', value: string): Promise<void>
  bindDateChange(field: InboundDateField): Promise<void>
  bindPickerChange(picker: InboundPicker, index: number): void
  cost_price_f(): void
  goods_shelves_number_code_f(): Promise<void>
  tijiao(): Promise<void>
  post_warehousing_order_update(data: { warehousing_order_info: string }): Promise<void>
  /** the part's label print, set by the form's view */
  morlith_print: Ref<InstanceType<typeof MorlithPrint> | null>
  /** Prints the part's label; a record without a part code has none to print. */
  click_print(): void
}

/** Must be called in the inbound form's setup. */
export function useInboundForm(): InboundForm {
  const created = ref('')
  const id = ref('')
  const info = ref<WaitInInfoReply>({ is_edit: false, has_button: '0' })
  const warehousing_order_info = ref<InboundRecord>({})
  const warehouse = ref<WarehouseEntry[]>([])
  const goods_shelves = ref<StorageLocation[]>([])
  const brand = ref<unknown[]>([])
  const TAX_RATE = ref<CodeOption[]>([])
  const TAX_RATE_ARRAY = ref<Record<string, string>>({})
  const WAREHOUSING_TYPE = ref<CodeOption[]>([])
  const WAREHOUSING_TYPE_ARRAY = ref<Record<string, string>>({})
  const month_amount = ref(0)
  const project_list = ref<ProjectEntry[]>([])
  const user = ref<StoredUser>({})
  // From the tap on "确定提交" until the save is done or given up: further taps send nothing.
  const saving = useActionGuard()

  const record = () => warehousing_order_info.value
  const showProject = () => text(user.value.show_project) === '1'

  async function load(): Promise<void> {
    const reply = await waitInInfo(id.value)
    if (reply === undefined) return
    const loaded = reply ?? {}
    warehousing_order_info.value = {
      ...(loaded.warehousing_order_info ?? {}),
      from_project_name: '',
      from_project_id: '',
    }
    warehouse.value = Array.isArray(loaded.warehouse) ? loaded.warehouse : []
    brand.value = Array.isArray(loaded.brand) ? loaded.brand : []
    info.value = loaded
  }

  const init = () => void load()

  async function config(): Promise<void> {
    const projects = await fetchProjects('parents', { timeoutMs: 10000 })
    if (projects) project_list.value = projects
  }

  function from_project_change(index: number): void {
    const project = project_list.value[index]
    if (!project) return
    Object.assign(record(), { from_project_name: project.name, from_project_id: project.id })
  }

  const material_name_f = () => void openScreen('/pages/material')
  const supplier_name_f = () => void openScreen('/pages/supplier')

  function supplier_name_typed(value: string): void {
    // The month amount and the id were the supplier's picked before; a late amount of that supplier is
    // dropped by the picker, which writes it only while the form still holds that supplier's id.
    Object.assign(record(), { supplier_name: value, supplier_id: '' })
    month_amount.value = 0
  }

  const cost_price_f = () => computeCosts(record())

  async function cost_field_typed(
    field: 'quantity' | 'cost_unit' | 'cost_price',
    value: string,
  ): Promise<void> {
    record()[field] = value
    // The input shows what was typed first: a computed amount equal to the one before would otherwise
    // leave a hand-typed amount on screen that the record no longer holds.
    await nextTick()
    cost_price_f()
  }

  // A rate written by the supplier picker prices the receipt again, as a rate chosen here does; a new
  // record loaded by `init` keeps the figures the server sent.
  watch(
    () => [warehousing_order_info.value, warehousing_order_info.value.tax_rate] as const,
    ([now], [before]) => {
      if (now === before) cost_price_f()
    },
  )

  async function bindDateChange(field: InboundDateField): Promise<void> {
    const current = text(record()[field])
    const chosen = await platform.ui.pickDate({ value: current || undefined })
    if (chosen) record()[field] = chosen
  }

  function bindPickerChange(picker: InboundPicker, index: number): void {
    switch (picker) {
      case 'tax_rate': {
        const option = TAX_RATE.value[index]
        if (!option) return
        record().tax_rate = option.name
        cost_price_f()
        return
      }
      case 'warehouse': {
        const chosen = warehouse.value[index]
        if (!chosen) return
        goods_shelves.value = chooseWarehouse(record(), chosen)
        return
      }
      case 'warehousing_type': {
        const option = WAREHOUSING_TYPE.value[index]
        if (option) record().warehousing_type = option.value
      }
    }
  }

  async function goods_shelves_number_code_f(): Promise<void> {
    if (text(record().warehouse_name) === '') {
      wenzi('请选择仓库')
      return
    }
    const locations = locationsOf(warehouse.value, record().warehouse_name)
    const opened = await openScreen('/pages/warehouse')
    opened?.eventChannel.emit('acceptDataFromOpenerPage', { data: locations })
  }

  async function post_warehousing_order_update(data: { warehousing_order_info: string }): Promise<void> {
    // Refused: the form keeps everything typed, and the next tap sends again.
    if ((await saveInboundRecord(data)) === undefined) return
    // However the dialog is closed the receipt is booked; the form must not stay to book it twice.
    await notice('操作成功')
    reloadFromFirstPage(screenBelow(1))
    await goBack(1)
  }

  async function send(): Promise<void> {
    const problem = inboundProblem(record())
    if (problem) {
      wenzi(problem)
      return
    }
    const data = { warehousing_order_info: JSON.stringify(record()) }
    if (passesMonthLimit(month_amount.value, record().cost_price)) {
      const confirmed = await ask('金额已超过是否继续')
      if (!confirmed) return
    }
    await post_warehousing_order_update(data)
  }

  async function tijiao(): Promise<void> {
    await saving.run(send)
  }

  onLoad((query) => {
    created.value = getTime()
    user.value = storedUser()
    TAX_RATE.value = codeOptions('TAX_RATE')
    TAX_RATE_ARRAY.value = Object.fromEntries(TAX_RATE.value.map((option) => [option.value, option.name]))
    WAREHOUSING_TYPE.value = codeOptions('WAREHOUSING_TYPE')
    WAREHOUSING_TYPE_ARRAY.value = Object.fromEntries(
      WAREHOUSING_TYPE.value.map((option) => [option.value, option.name]),
    )
    id.value = text(query.id)
    init()
    void config()
  })

  const morlith_print = ref<InstanceType<typeof MorlithPrint> | null>(null)
  function click_print(): void {
    if (text(warehousing_order_info.value.material_code) !== '') morlith_print.value?.click_print()
  }

  return {
    created,
    id,
    info,
    warehousing_order_info,
    warehouse,
    goods_shelves,
    brand,
    TAX_RATE,
    TAX_RATE_ARRAY,
    WAREHOUSING_TYPE,
    WAREHOUSING_TYPE_ARRAY,
    month_amount,
    project_list,
    user,
    showProject,
    init,
    config,
    from_project_change,
    material_name_f,
    supplier_name_f,
    supplier_name_typed,
    cost_field_typed,
    bindDateChange,
    bindPickerChange,
    cost_price_f,
    goods_shelves_number_code_f,
    tijiao,
    post_warehousing_order_update,
    morlith_print,
    click_print,
  }
}
