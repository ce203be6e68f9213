/**
 * The multi spare-part picker: rows are ticked across pages and "确定" hands all ticked ones back at
 * once, as outbound lines on the opener's line list or to the direct outbound form's `callback_material`.
 */
import { reactive } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { useOpener } from '@/composables/use-opener'
import { appendOutboundLines, type MaterialMultiplePickerOpener } from '@/domains/pickers/pickers'
import { outboundLine, type StockItem } from '@/domains/stock-row/stock-row'
import { useStockList, type FilterControl } from './use-stock-list'

export const PARTS_MULTI_CONTROLS: FilterControl[] = [
  'material_category',
  'off_flag',
  'name',
  'model',
  'spec',
  'supplier_name',
  'code',
]

export function usePartsMultiPicker() {
  const { query } = useScreen()
  const opener = useOpener<MaterialMultiplePickerOpener>()
  const stock = useStockList({ flags: ['off_flag'] })
  const { page, perpage, list, status, filters, sousuo } = stock

  onLoad(() => void stock.init())

  // Ticks belong to the rows held: a new page 1 brings new rows, and with them no ticks; the rows
  // themselves stay as the server sent them, for the opener that takes them whole.
  const ticked = reactive(new WeakSet<StockItem>())

  function toggle(item: StockItem): void {
    if (ticked.has(item)) ticked.delete(item)
    else ticked.add(item)
  }

  function selectedRows(): StockItem[] {
    return list.value.filter((item) => ticked.has(item))
  }

  function confirm(): void {
    opener.once(() => {
      const rows = selectedRows()
      if (query.url === 'material_add') {
        // All rows held come from one query, so they share its contract state.
        const is_off = stock.loadedWith.value.off_flag
        appendOutboundLines(
          opener,
          rows.map((item) => outboundLine(item, { is_off })),
        )
      } else if (query.url === 'out_add') {
        opener.call('callback_material', rows)
      }
      return opener.done()
    })
  }

  return {
    page,
    perpage,
    list,
    status,
    filters,
    sousuo,
    edit: stock.edit,
    ticked,
    toggle,
    selectedRows,
    confirm,
  }
}

export type PartsMultiPicker = ReturnType<typeof usePartsMultiPicker>
