/**
 * The purchase-order line picker: the purchase plans, then one plan's lines as a checklist; "确定"
 * appends the ticked lines to the opener's line list as outbound lines, scrolls it and goes back.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { wenzi } from '@/common/helpers'
import type { StockItem } from '@/domains/stock-row/stock-row'
import { useOpener } from '@/composables/use-opener'
import { usePagedList } from '@/composables/use-paged-list'
import { appendOutboundLines, type OutboundLinesOpener } from '@/domains/pickers/pickers'
import {
  PURCHASE_ORDER_LIST,
  purchaseOrderLineOf,
  type PurchaseOrder,
  type PurchaseOrderLine,
} from './purchase-order'

export function usePurchaseOrderPicker() {
  const opener = useOpener<OutboundLinesOpener>()
  /** false: the plans show; true: one plan's lines */
  const checkbox = ref(false)
  const selection_data = ref<PurchaseOrder | null>(null)
  const list_list = ref<Array<PurchaseOrderLine & { select: boolean }>>([])

  const plans = usePagedList({
    list: PURCHASE_ORDER_LIST,
    paused: () => checkbox.value,
  })
  const { list, page, status } = plans

  onLoad(() => void plans.init())

  /** Opens a plan's lines with nothing ticked. */
  function choosePlan(plan: PurchaseOrder): void {
    selection_data.value = plan
    list_list.value = plan.list.map((line) => ({ ...line, select: false }))
    checkbox.value = true
  }

  function toggle(item: StockItem): void {
    const line = list_list.value.find((entry) => entry === item)
    if (line) line.select = !line.select
  }

  function confirm(): void {
    const plan = selection_data.value
    if (!checkbox.value || !plan) return
    const ticked = list_list.value.filter((line) => line.select)
    if (ticked.length === 0) {
      wenzi('请选择配件')
      return
    }
    opener.once(() => {
      appendOutboundLines(
        opener,
        ticked.map((line) => purchaseOrderLineOf(plan, line)),
      )
      return opener.done()
    })
  }

  const ticked = (item: StockItem) => list_list.value.some((line) => line === item && line.select)

  return { list, page, status, checkbox, list_list, selection_data, choosePlan, toggle, confirm, ticked }
}

export type PurchaseOrderPicker = ReturnType<typeof usePurchaseOrderPicker>
