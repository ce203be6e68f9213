/** The warehouse stock list's part label scan: the item is looked up by its code and opens in the warehouse. */
import { screenUrl } from '@/platform/screens'
import type { StockScanOptions } from '@/domains/stock-list/use-stock-scan'
import { materialInfo } from './api'

export const WAREHOUSE_STOCK_SCAN: StockScanOptions = {
  lookup: (code) => materialInfo({ material_code: code }),
  itemUrl: (code) => screenUrl('/pages/warehouse/index_info', { material_code: code }),
}
