/**
 * A store's inbound form (`html_enter_add`): the record the server prepares for a waiting plan line
 * (`info_id`) or a free inbound, completed with the pickers, priced as the storekeeper types, checked
 * and booked whole. After the booking the waiting list below reloads from page 1 and the form goes back.
 */
import { nextTick, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { goBack, onLoad, openScreen, screenBelow, screenUrl } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { notice, wenzi, type CodeOption } from '@/common/helpers'
import { getTime } from '@/common/time'
import { shownText as text } from '@/common/text'
import type { StorageLocation, SupplierEntry } from '@/common/entries'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { useActionGuard } from '@/composables/use-action-guard'
import { useUploads } from '@/composables/use-uploads'
import { computeCosts, locationsOf, type InboundRecord, type WarehouseEntry } from '@/domains/inbound/inbound'
import type { StockItem } from '@/domains/stock-row/stock-row'
import type { StoreKind } from '@/areas/logistics/store-host/store-hosts'
import { saveStoreInbound, storeWaitInInfo } from '../api'
import { storeInboundProblem } from './store-inbound'

export type StoreInboundPicker = 'tax_rate' | 'warehouse' | 'warehousing_type' | 'receiver'
export type StoreInboundDate = 'warehousing_date' | 'receive_date'
export type CostField = 'quantity' | 'cost_unit' | 'cost_price'

export interface StoreInboundForm {
  /** the form date, shown only */
  created: Ref<string>
  warehousing_order_info: Ref<InboundRecord>
  warehouse: Ref<WarehouseEntry[]>
  TAX_RATE: Ref<CodeOption[]>
  WAREHOUSING_TYPE: Ref<CodeOption[]>
  init(): Promise<void>
  material_multiple_callback(item: StockItem | StockItem[]): void
  supplier_callback(supplier: SupplierEntry): void
  warehouse_callback(location: StorageLocation): void
  /** A text field as typed; a typed supplier is no picked supplier any more. */
  setField(field: string, value: string): void
  /** A typed figure: the amounts follow. */
  cost_field_typed(field: CostField, value: string): Promise<void>
  cost_price_f(): void
  bindDateChange(field: StoreInboundDate): Promise<void>
  bindPickerChange(picker: StoreInboundPicker, index: number): void
  material_name_f(): Promise<void>
  supplier_name_f(): Promise<void>
  goods_shelves_number_code_f(): Promise<void>
  tijiao(): Promise<void>
}

const optionsOf = (names: string[]): CodeOption[] => names.map((name) => ({ name, value: name }))

export function useStoreInboundForm(
  kind: StoreKind,
  infoId: () => string,
  receivers: string[],
): StoreInboundForm {
  const created = ref('')
  const warehousing_order_info = ref<InboundRecord>({ photo: [] })
  const warehouse = ref<WarehouseEntry[]>([])
  const TAX_RATE = ref<CodeOption[]>([])
  const WAREHOUSING_TYPE = ref<CodeOption[]>([])
  const uploads = useUploads()
  // From the tap on "确定提交" until the booking is done or refused: further taps send nothing, and
  // nothing more once it was booked.
  const saving = useActionGuard()
  const opening = useActionGuard()
  let booked = false

  const record = () => warehousing_order_info.value

  async function init(): Promise<void> {
    const reply = await storeWaitInInfo(infoId(), kind)
    if (reply === undefined) return
    warehousing_order_info.value = { photo: [], ...(reply?.warehousing_order_info ?? {}) }
    warehouse.value = reply?.warehouse ?? []
  }

  function material_multiple_callback(picked: StockItem | StockItem[]): void {
    const item = Array.isArray(picked) ? picked[0] : picked
    if (!item) return
    Object.assign(record(), {
      material_id: item.id,
      material_name: item.name,
      material_code: item.code,
      material_spec_name: item.spec,
      material_model_name: item.model,
      unit: item.unit,
    })
  }

  function supplier_callback(supplier: SupplierEntry): void {
    // The supplier's tax rate is not taken over: the storekeeper chooses the rate of this receipt.
    Object.assign(record(), { supplier_name: supplier.name, supplier_id: supplier.id })
  }

  function warehouse_callback(location: StorageLocation): void {
    Object.assign(record(), {
      goods_shelves_number_code: location.code,
      goods_shelves_number_id: location.id,
    })
  }

  function setField(field: string, value: string): void {
    record()[field] = value
    // A name typed by hand is no supplier of the list.
    if (field === 'supplier_name') record().supplier_id = '0'
  }

  const cost_price_f = () => computeCosts(record())

  async function cost_field_typed(field: CostField, value: string): Promise<void> {
    record()[field] = value
    // The input shows what was typed first, then what the amounts make of it.
    await nextTick()
    cost_price_f()
  }

  async function bindDateChange(field: StoreInboundDate): Promise<void> {
    const chosen = await platform.ui.pickDate({ value: text(record()[field]) || undefined })
    if (chosen) record()[field] = chosen
  }

  function bindPickerChange(picker: StoreInboundPicker, index: number): void {
    if (picker === 'tax_rate') {
      const option = TAX_RATE.value[index]
      if (!option) return
      record().tax_rate = option.name
      cost_price_f()
    } else if (picker === 'warehouse') {
      const chosen = warehouse.value[index]
      if (!chosen) return
      const changed = text(chosen.id) !== text(record().warehouse_id)
      Object.assign(record(), { warehouse_id: chosen.id, warehouse_name: chosen.name })
      // A location belongs to its warehouse: one chosen in the former warehouse is not kept.
      if (changed) Object.assign(record(), { goods_shelves_number_id: '', goods_shelves_number_code: '' })
    } else if (picker === 'warehousing_type') {
      const option = WAREHOUSING_TYPE.value[index]
      if (option) record().warehousing_type = option.value
    } else {
      const name = receivers[index]
      if (name !== undefined) record().receive_staff_name = name
    }
  }

  async function open(url: string): Promise<void> {
    await opening.run(() => openScreen(url))
  }
  const material_name_f = () =>
    open(screenUrl('/pages/logistics/material_multiple', { multiple: 1, is_canteen: kind }))
  const supplier_name_f = () => open('/pages/supplier')

  async function goods_shelves_number_code_f(): Promise<void> {
    if (text(record().warehouse_name) === '') {
      wenzi('请选择仓库')
      return
    }
    const locations = locationsOf(warehouse.value, record().warehouse_name)
    await opening.run(async () => {
      const opened = await openScreen('/pages/warehouse')
      opened?.eventChannel.emit('acceptDataFromOpenerPage', { data: locations })
    })
  }

  async function tijiao(): Promise<void> {
    if (booked) return
    await saving.run(async () => {
      // A photo still on its way belongs to this record.
      await uploads.settled()
      const problem = storeInboundProblem(record())
      if (problem) {
        wenzi(problem)
        return
      }
      if ((await saveStoreInbound(record(), kind)) === undefined) return
      booked = true
      await notice('操作成功')
      reloadFromFirstPage(screenBelow(1))
      await goBack(1)
    })
  }

  onLoad(() => {
    created.value = getTime()
    TAX_RATE.value = codeOptions('TAX_RATE')
    WAREHOUSING_TYPE.value = codeOptions('WAREHOUSING_TYPE')
    void init()
  })

  return {
    created,
    warehousing_order_info,
    warehouse,
    TAX_RATE,
    WAREHOUSING_TYPE,
    init,
    material_multiple_callback,
    supplier_callback,
    warehouse_callback,
    setField,
    cost_field_typed,
    cost_price_f,
    bindDateChange,
    bindPickerChange,
    material_name_f,
    supplier_name_f,
    goods_shelves_number_code_f,
    tijiao,
  }
}

/** The receivers of the build's setting as picker options. */
export const receiverOptions = optionsOf
