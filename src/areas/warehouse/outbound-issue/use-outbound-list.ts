/**
 * The warehouse's outbound orders: three tabs by state, a date range and a keyword sent with every page,
 * pages of 10 from `outbound_order_warehouse_list`, an order opened by a tap or by scanning its QR code,
 * and the direct outbound form.
 */
import { platform } from '@/platform'
import { screenUrl } from '@/platform/screens'
import { wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useCameraScan } from '@/composables/use-camera-scan'
import { useOutboundOrders, type OutboundOrders } from '@/domains/outbound-issue/use-outbound-orders'
import type { IssueReply } from '@/domains/outbound-issue/outbound-issue'
import { WAREHOUSE_LISTS, outboundOrder } from '../api'

export const OUTBOUND_CHOICES = ['直接出库', '扫码出库'] as const

const WRONG_CODE = '请扫描正确的二维码！'

export interface OutboundList extends OutboundOrders {
  /** "直接出库" or "扫码出库". */
  clickRight(): Promise<void>
  /** Reads an order's QR code and opens the order it names. */
  scan_out(): Promise<void>
}

/** Whether the reply holds an order: one with an id. */
function namesAnOrder(reply: IssueReply | null | undefined): boolean {
  const block = reply?.outbound_info
  const data = block && typeof block === 'object' ? (block as { data?: unknown }).data : undefined
  const id = data && typeof data === 'object' ? (data as { id?: unknown }).id : undefined
  return shownText(id).trim() !== '' && shownText(id).trim() !== '0'
}

/** Must be called in the list screen's setup: it loads page 1 of "待出库" when the screen loads. */
export function useOutboundList(): OutboundList {
  const orders = useOutboundOrders({
    list: WAREHOUSE_LISTS.outboundOrders,
    detailUrl: (row) => screenUrl('/pages/warehouse/out_info', { id: shownText(row.id) }),
  })
  const { url } = orders
  const camera = useCameraScan()

  async function scan_out(): Promise<void> {
    const outcome = await camera.scan()
    // A refused camera or a cancelled scan says nothing.
    if (!outcome || (!outcome.ok && outcome.reason === 'cancel')) return
    if (!outcome.ok || outcome.text === '' || outcome.text === '*') {
      wenzi(WRONG_CODE)
      return
    }
    const scanned = outcome.text
    const reply = await outboundOrder(scanned)
    if (reply === undefined) return
    if (namesAnOrder(reply)) void url(screenUrl('/pages/warehouse/out_info', { id: scanned }))
    else wenzi(WRONG_CODE)
  }

  async function clickRight(): Promise<void> {
    const choice = await platform.ui.actionSheet({ itemList: [...OUTBOUND_CHOICES] })
    if (choice === 0) await url('/pages/warehouse/out_add')
    else if (choice === 1) await scan_out()
  }

  return { ...orders, clickRight, scan_out }
}
