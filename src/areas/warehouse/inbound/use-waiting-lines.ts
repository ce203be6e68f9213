/**
 * The inbound waiting list: the purchase plan lines whose goods are expected, searched by part name or
 * code. The inbound form above reloads it from page 1 after a receipt.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText as text } from '@/common/text'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import type { WaitingLine } from '@/domains/inbound/inbound'
import { WAREHOUSE_LISTS } from '../api'

export interface WaitingLines {
  key: Ref<string>
  page: Ref<number>
  perpage: number
  list: Ref<WaitingLine[]>
  status: Ref<LoadStatus>
  /** Loads the current page. */
  init(): Promise<void>
  /** Page 1 with the search text. */
  sousuo(): Promise<void>
  /** "更多": the one further screen, the off-contract receipts. */
  clickRight(): Promise<void>
  /** Opens the inbound form for the line. */
  receive(line: WaitingLine): void
  url(path: string): void
}

/** Must be called in the waiting list's setup. */
export function useWaitingLines(): WaitingLines {
  const key = ref('')
  const { page, perpage, list, status, init, reload } = usePagedList<WaitingLine>({
    list: WAREHOUSE_LISTS.waitingLines,
    params: () => ({ key: key.value }),
  })

  onLoad(() => void init())

  const url = (path: string) => void openScreen(path)

  async function clickRight(): Promise<void> {
    const chosen = await platform.ui.actionSheet({ itemList: ['合同外入库历史'] })
    if (chosen === 0) url('/pages/warehouse/enter_contract_history')
  }

  const receive = (line: WaitingLine) => url(screenUrl('/pages/warehouse/enter_add', { id: text(line.id) }))

  return { key, page, perpage, list, status, init, sousuo: reload, clickRight, receive, url }
}
