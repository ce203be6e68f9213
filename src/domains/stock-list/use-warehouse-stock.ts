/**
 * What the stock list and the stock warnings share: the filter form with its category, warehouse and
 * storage-location choices, the pages of `warehousing_material_list`, and the totals of the last reply.
 */
import { reactive, ref, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import type { RequestData } from '@/common/request'
import { codeOptions } from '@/common/dictionary'
import type { CodeOption } from '@/common/helpers'
import type { StorageLocation } from '@/common/entries'
import { shownText } from '@/common/text'
import { rows } from '@/common/decode'
import { usePagedList, type PageReply, type PagedList } from '@/composables/use-paged-list'
import type { StockItem } from '@/domains/stock-row/stock-row'
import { emptyFilter, type StockListFilter, type StockTotals, type WarehouseEntry } from './stock-list'
import { WAREHOUSE_STOCK_LIST, ifList, ifRecord, stockTotals, warehouseEntry } from './stock-list-replies'
import type { ListEndpoint } from '@/common/endpoint'

/** The pickers of the filter block, by the name the screens give them. */
export type StockPicker = 'material_category' | 'warehouse' | 'goods_shelves_number_code' | 'stock_flag'

/** The stock choice's labels; its index is what `stock_flag` sends ("全部" 0 differs from no choice). */
export const STOCK_FLAG_CHOICES = ['全部', '有库存', '无库存'] as const

export interface WarehouseStockOptions {
  /** the list's own fields, sent with every page: `stock_flag` on the stock list, `warning` on the warnings */
  fixed: RequestData
  /** the list; the warehouse's stock list unless given */
  list?: ListEndpoint<StockItem>
  /**
   * the filter also holds the stock choice and sends it as `stock_flag`, with the chosen location's
   * id as `goods_shelves_number_id` (the back-office stores' stock list)
   */
  storeFilter?: boolean
}

export interface WarehouseStock extends PagedList<StockItem> {
  filterForm: StockListFilter
  /** the statistics of the last reply */
  total: Ref<StockTotals>
  /** the warehouses of the last reply */
  warehouse: Ref<WarehouseEntry[]>
  /** warehouse id → name, of every warehouse a reply has named */
  warehouse_array: Ref<Record<string, string>>
  /** the storage locations of the chosen warehouse */
  goods_shelves: Ref<StorageLocation[]>
  /** location id → name, of the chosen warehouse */
  goods_shelves_array: Ref<Record<string, string>>
  MATERIAL_CATEGORY: Ref<CodeOption[]>
  MATERIAL_CATEGORY_ARRAY: Ref<Record<string, string>>
  /** the statistics pop-up is shown */
  pingbic: Ref<boolean>
  /** the stock choice's index as text, empty while none is chosen (only with `storeFilter`) */
  stock_flag: Ref<string>
  /** Writes one text filter; nothing loads until a search. */
  edit(field: keyof StockListFilter, value: string): void
  /** Records a picker's choice (the index into its choices); nothing loads until a search. */
  bindPickerChange(picker: StockPicker, index: number): void
  /** Page 1 with the filter as it stands. */
  sousuo(): Promise<void>
  /** Empties every filter field and searches. */
  chongzhi(): Promise<void>
  /** "统计": the statistics pop-up over the list. */
  showTotals(): void
}

const byIdToName = (entries: Array<{ id: unknown; name?: unknown }>): Record<string, string> =>
  Object.fromEntries(entries.map((entry) => [shownText(entry.id), shownText(entry.name)]))

const stockTotalsOf = ifRecord(stockTotals)
const warehousesOf = ifList(rows(warehouseEntry))

/** Must be called in the list screen's setup; the screen loads page 1 when it opens. */
export function useWarehouseStock(options: WarehouseStockOptions): WarehouseStock {
  const filterForm = reactive(emptyFilter())
  const total = ref<StockTotals>({})
  const warehouse = ref<WarehouseEntry[]>([])
  const warehouse_array = ref<Record<string, string>>({})
  const goods_shelves = ref<StorageLocation[]>([])
  const goods_shelves_array = ref<Record<string, string>>({})
  const MATERIAL_CATEGORY = ref<CodeOption[]>([])
  const MATERIAL_CATEGORY_ARRAY = ref<Record<string, string>>({})
  const pingbic = ref(false)
  const stock_flag = ref('')

  // A query's filter holds for all of its pages: a field edited without a search must not mix rows of
  // another filter into the next page. Page 1 (a search, a reset, a pull-down) takes the form as it stands.
  let asked: StockListFilter = { ...filterForm }
  let askedStockFlag = ''

  function requestFields(): RequestData {
    if (list.page.value === 1) {
      asked = { ...filterForm }
      askedStockFlag = stock_flag.value
    }
    const storeFields = options.storeFilter
      ? { goods_shelves_number_id: asked.goods_shelves_number_id, stock_flag: askedStockFlag }
      : {}
    return {
      name: asked.name,
      model: asked.model,
      spec: asked.spec,
      supplier_name: asked.supplier_name,
      code: asked.code,
      material_category: asked.material_category,
      warehouse_id: asked.warehouse_id,
      goods_shelves_number_code: asked.goods_shelves_number_code,
      ...storeFields,
      ...options.fixed,
    }
  }

  function onReply(reply: PageReply<StockItem>): void {
    // A reply that leaves out the figures or the warehouses keeps those shown before.
    const figures = stockTotalsOf(reply.total)
    if (figures) total.value = figures
    const warehouses = warehousesOf(reply.warehouse)
    if (warehouses) {
      warehouse.value = warehouses
      warehouse_array.value = { ...warehouse_array.value, ...byIdToName(warehouses) }
    }
  }

  const list = usePagedList<StockItem>({
    list: options.list ?? WAREHOUSE_STOCK_LIST,
    params: requestFields,
    onReply,
  })

  onLoad(() => {
    MATERIAL_CATEGORY.value = codeOptions('MATERIAL_CATEGORY')
    MATERIAL_CATEGORY_ARRAY.value = Object.fromEntries(
      MATERIAL_CATEGORY.value.map((option) => [option.value, option.name]),
    )
    void list.init()
  })

  function edit(field: keyof StockListFilter, value: string): void {
    filterForm[field] = value
  }

  function bindPickerChange(picker: StockPicker, index: number): void {
    if (picker === 'material_category') {
      const option = MATERIAL_CATEGORY.value[index]
      if (option) filterForm.material_category = option.value
    } else if (picker === 'warehouse') {
      const chosen = warehouse.value[index]
      if (!chosen) return
      filterForm.warehouse_id = shownText(chosen.id)
      filterForm.goods_shelves_number_code = ''
      filterForm.goods_shelves_number_id = ''
      goods_shelves.value = Array.isArray(chosen.goods_shelves) ? chosen.goods_shelves : []
      goods_shelves_array.value = byIdToName(goods_shelves.value)
    } else if (picker === 'stock_flag') {
      if (STOCK_FLAG_CHOICES[index] !== undefined) stock_flag.value = String(index)
    } else {
      const location = goods_shelves.value[index]
      if (!location) return
      filterForm.goods_shelves_number_code = shownText(location.code)
      filterForm.goods_shelves_number_id = shownText(location.id)
    }
  }

  const sousuo = () => list.reload()

  function chongzhi(): Promise<void> {
    Object.assign(filterForm, emptyFilter())
    stock_flag.value = ''
    // With no warehouse chosen, there are no locations to offer.
    goods_shelves.value = []
    goods_shelves_array.value = {}
    return sousuo()
  }

  const showTotals = () => (pingbic.value = true)

  return {
    ...list,
    filterForm,
    total,
    warehouse,
    warehouse_array,
    goods_shelves,
    goods_shelves_array,
    MATERIAL_CATEGORY,
    MATERIAL_CATEGORY_ARRAY,
    pingbic,
    stock_flag,
    edit,
    bindPickerChange,
    sousuo,
    chongzhi,
    showTotals,
  }
}
