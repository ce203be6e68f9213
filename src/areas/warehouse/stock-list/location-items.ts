/**
 * The items held at one storage location. `scan_shelves_number` answers one page as a bare list, without
 * a count, so the pages are asked one after another until a short one: the screen lists and counts them all.
 */
import { postSettled } from '@/common/request'
import type { StockItem } from '@/components/stock-row/stock-row'

export const LOCATION_ITEMS_PER_PAGE = 10
/** The most pages asked, so that a server that always answers a full page cannot keep the screen asking. */
export const LOCATION_ITEMS_MAX_PAGES = 50

/**
 * Every item at the location `code`, in the server's order; anything but a list counts as no items.
 * Resolves null when a page failed (the request layer has shown why), so that the screen never shows a
 * part of the location as if it were all of it.
 */
export async function fetchLocationItems(code: string): Promise<StockItem[] | null> {
  const items: StockItem[] = []
  for (let page = 1; page <= LOCATION_ITEMS_MAX_PAGES; page++) {
    let rows: StockItem[] = []
    const answered = await postSettled<unknown>(
      'scan_shelves_number',
      { code, page, perpage: LOCATION_ITEMS_PER_PAGE },
      (reply) => (rows = Array.isArray(reply) ? (reply as StockItem[]) : []),
    )
    if (!answered) return null
    items.push(...rows)
    if (rows.length < LOCATION_ITEMS_PER_PAGE) break
  }
  return items
}
