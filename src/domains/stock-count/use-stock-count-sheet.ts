/**
 * One item's count sheet on its screen: loaded whole, quantities typed per location with the counted
 * total kept up to date, checked and sent whole, one send at a time. What it reads and sends is the
 * screen's (`load`, `save`).
 */
import { ref, type Ref } from 'vue'
import { goBack } from '@/platform/screens'
import { notice, wenzi } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import {
  countSheetOf,
  countedTotal,
  emptyCountSheet,
  firstUncounted,
  uncountedMessage,
  type StockCountSheet,
} from './stock-count'

export interface StockCountSheetState {
  sheet: Ref<StockCountSheet>
  /** Reads the sheet; a failed read leaves the empty sheet. */
  init(): Promise<void>
  /** A keystroke in the quantity of a location to count: the total follows. */
  setQuantity(index: number, typed: string): void
  setRemarks(typed: string): void
  /** "确认提交": every location counted, then the whole sheet; "操作成功", then back. */
  tijiao(): Promise<void>
}

export interface StockCountSheetOptions {
  load: () => Promise<unknown>
  /** resolves undefined when the send failed (the request layer showed why) */
  save: (sheet: StockCountSheet) => Promise<unknown>
  /** only an empty quantity is missing (a 0 the server delivered counts); false unless given */
  emptyOnly?: boolean
}

export function useStockCountSheet(options: StockCountSheetOptions): StockCountSheetState {
  const sheet = ref<StockCountSheet>(emptyCountSheet())
  const sending = useActionGuard()
  let sent = false

  async function init(): Promise<void> {
    const reply = await options.load()
    if (reply !== undefined) sheet.value = countSheetOf(reply)
  }

  function setQuantity(index: number, typed: string): void {
    const locations = sheet.value.check_goods_shelves.actual_location
    const entry = locations[index]
    if (!entry) return
    entry.stock = typed
    sheet.value.actual_stock = countedTotal(locations)
  }

  function setRemarks(typed: string): void {
    sheet.value.remarks = typed
  }

  async function tijiao(): Promise<void> {
    if (sent) return
    const missing = firstUncounted(sheet.value.check_goods_shelves.actual_location, {
      emptyOnly: options.emptyOnly,
    })
    if (missing) {
      wenzi(uncountedMessage(missing))
      return
    }
    await sending.run(async () => {
      if ((await options.save(sheet.value)) === undefined) return
      sent = true
      void notice('操作成功').then((confirmed) => {
        if (confirmed) void goBack(1)
      })
    })
  }

  return { sheet, init, setQuantity, setRemarks, tijiao }
}
