/**
 * The list of items to count: one search input, a camera scan of any code type, pages of 10. The text
 * in the input and the key last sent are kept apart: a scan searches for what it read and leaves the
 * input as typed, and reaching the bottom continues with the key last sent.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { wenzi } from '@/common/helpers'
import type { RequestData } from '@/common/request'
import { useCameraScan } from '@/composables/use-camera-scan'
import { listOf, usePagedList, type ListSource, type LoadStatus } from '@/composables/use-paged-list'
import { BAD_SCAN, scannedKey } from './stock-count'

export interface StockCountList<Row> {
  /** the text in the search input */
  key: Ref<string>
  /** the key last sent, typed or scanned */
  activeKey: Ref<string>
  page: Ref<number>
  perpage: number
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  /** The search key of the input: page 1 with the typed text. */
  sousuo(): Promise<void>
  /** "扫码": page 1 with the code read; "*" is refused, a cancelled scan does nothing. */
  scan(): Promise<void>
}

/**
 * Must be called in the count list screen's setup: it loads page 1 with an empty key. `params` go with
 * every page beside the key (a store's `is_canteen`).
 */
export function useStockCountList<Row>(
  options: ListSource<Row> & {
    params?: () => RequestData
  },
): StockCountList<Row> {
  const key = ref('')
  const activeKey = ref('')
  const camera = useCameraScan({ mode: 'any' })
  const paged = usePagedList<Row>({
    list: listOf(options),
    params: () => ({ ...options.params?.(), key: activeKey.value }),
  })

  function searchFor(wanted: string): Promise<void> {
    activeKey.value = wanted
    return paged.reload()
  }

  async function scan(): Promise<void> {
    const outcome = await camera.scan()
    if (!outcome?.ok) return
    const scanned = scannedKey(outcome.text)
    if (scanned === undefined) {
      wenzi(BAD_SCAN)
      return
    }
    await searchFor(scanned)
  }

  onLoad(() => void paged.init())

  return {
    key,
    activeKey,
    page: paged.page,
    perpage: paged.perpage,
    list: paged.list,
    status: paged.status,
    sousuo: () => searchFor(key.value),
    scan,
  }
}
