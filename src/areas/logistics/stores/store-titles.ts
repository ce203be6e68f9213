/**
 * The titles that the store components draw in their own bars, by store kind (entry 0 is empty), and
 * the store kind a component was given, read safely: anything but 1, 2 or 3 is the canteen's 1.
 */
import type { StoreKind } from '@/areas/logistics/store-host/store-hosts'

export const STORE_TITLES = {
  inventory_inex: ['', '食堂库存', '日常库存', '药品库存'],
  inventory_index_info: ['', '食堂库存详情', '日常库存详情', '药品库存详情'],
  html_out: ['', '食堂出库', '日常出库', '药品出库'],
  html_out_info: ['', '食堂出库详情', '日常出库详情', '药品出库详情'],
  html_enter: ['', '食堂购入', '日常购入', '药品购入'],
} as const

/** The store kind as a component uses it. */
export function storeKindOf(value: unknown): StoreKind {
  const kind = Number(value)
  return kind === 2 || kind === 3 ? kind : 1
}
