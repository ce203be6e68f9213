/**
 * The items to count or move: the stock count list with its typed key and its scan of any code type,
 * each item opening the screen given (its count sheet, or its locations to move from).
 */
import { openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { useStockCountList, type StockCountList } from '@/domains/stock-count/use-stock-count-list'
import { COUNT_ITEMS_LIST, type CountItem } from './warehouse-count'

export interface CountItems extends StockCountList<CountItem> {
  /** "扫码" */
  scancode(): Promise<void>
  /** Opens the item's screen, once for a double tap. */
  url(item: CountItem): Promise<void>
}

/** Must be called in the list screen's setup; `detailPath` is the screen an item opens with its `id`. */
export function useCountItems(detailPath: string): CountItems {
  const counts = useStockCountList({ list: COUNT_ITEMS_LIST })
  const opening = useActionGuard()
  const url = async (item: CountItem) => {
    await opening.run(() => openScreen(screenUrl(detailPath, { id: shownText(item.id) })))
  }
  return { ...counts, scancode: counts.scan, url }
}
