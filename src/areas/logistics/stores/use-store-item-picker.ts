/**
 * The store item picker of all three stores: the store kind, the mode and a category come in the
 * query. In mode 1 a tapped item goes back to the form at once; in mode 2 rows are ticked across pages
 * and "确定" hands the ticked ones back in list order (possibly none). A search or a reset brings a new
 * page 1, and with it no ticks.
 */
import { reactive } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useOpener } from '@/composables/use-opener'
import { usePagedList } from '@/composables/use-paged-list'
import type { StockItem } from '@/domains/stock-row/stock-row'
import { STORE_ITEM_PICKER_LIST } from '../api'
import type { StoreItemPickerOpener } from '../contracts'

export const STORE_ITEM_FILTERS = [
  ['name', '请输入名称'],
  ['model', '请输入型号'],
  ['supplier_name', '请输入供应商'],
  ['code', '请输入配件编码'],
] as const

type Filter = (typeof STORE_ITEM_FILTERS)[number][0]

export function useStoreItemPicker() {
  const { query } = useScreen()
  // Kept as text, as they came; each has its default.
  const is_canteen = shownText(query.is_canteen) || '1'
  const multiple = shownText(query.multiple) || '1'
  const material_category = shownText(query.material_category)

  const filter = reactive<Record<Filter, string>>({ name: '', model: '', supplier_name: '', code: '' })
  const opener = useOpener<StoreItemPickerOpener>()

  const paged = usePagedList<StockItem>({
    list: STORE_ITEM_PICKER_LIST,
    params: () => ({ ...filter, material_category, is_canteen }),
  })
  const { page, list, status, init, reload } = paged

  // Ticks belong to the rows held: a new page 1 brings new rows, and with them no ticks.
  const ticked = reactive(new WeakSet<StockItem>())

  const search = () => reload()

  function reset(): Promise<void> {
    Object.assign(filter, { name: '', model: '', supplier_name: '', code: '' })
    return search()
  }

  function xuanze(row?: StockItem): void {
    opener.once(() => {
      opener.call('material_multiple_callback', row ?? list.value.filter((item) => ticked.has(item)))
      return opener.done()
    })
  }

  function click_checkbox(row: StockItem): void {
    if (multiple === '1') xuanze(row)
    else if (ticked.has(row)) ticked.delete(row)
    else ticked.add(row)
  }

  function onKeypress(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13) void search()
  }

  onLoad(() => void init())

  return {
    is_canteen,
    multiple,
    material_category,
    filter,
    page,
    list,
    status,
    ticked,
    init,
    search,
    reset,
    click_checkbox,
    xuanze,
    onKeypress,
  }
}

export type StoreItemPicker = ReturnType<typeof useStoreItemPicker>
