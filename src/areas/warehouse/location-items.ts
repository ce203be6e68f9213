/**
 * The items held at one storage location. `scan_shelves_number` answers one page as a bare list, without
 * a count, so the pages are asked one after another until a short one: the screen lists and counts them all.
 */
import type { StockItem } from '@/domains/stock-row/stock-row'
import { shelfItems } from '@/areas/warehouse/api'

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
    const reply = await shelfItems(code, page, LOCATION_ITEMS_PER_PAGE)
    if (reply === undefined) return null
    const rows: StockItem[] = Array.isArray(reply) ? reply : []
    items.push(...rows)
    if (rows.length < LOCATION_ITEMS_PER_PAGE) break
  }
  return items
}
