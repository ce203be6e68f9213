/**
 * A selection of off-contract stock: rows are marked by a tap, and "确定" with `url` "material_add"
 * appends them as return lines to the line list of the screen below, which then scrolls; with any other
 * `url` it only goes back. A search or "重置" brings new rows, unmarked.
 */
import { reactive, ref } from 'vue'
import { goBack, onLoad, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import {
  OFF_CONTRACT_ITEMS,
  returnLineOf,
  type OffContractItem,
} from '@/domains/off-contract/off-contract-item'
import { useOpener } from '@/composables/use-opener'
import { usePagedList } from '@/composables/use-paged-list'
import { appendOutboundLines, type OutboundLinesOpener } from '@/domains/pickers/pickers'

export const RETURN_SELECT_TEXTS = [
  ['name', '请输入名称'],
  ['model', '请输入型号'],
  ['spec', '请输入车间'],
  ['supplier_name', '请输入供应商'],
  ['code', '请输入配件编码'],
] as const

const emptyFilter = () => ({
  name: '',
  model: '',
  spec: '',
  supplier_name: '',
  code: '',
  material_category: '',
})

export function useReturnSelection() {
  const { query } = useScreen()
  const url = ref(shownText(query.url))
  const opener = useOpener<OutboundLinesOpener>()
  const filterForm = reactive(emptyFilter())
  // Marks belong to the rows held: new rows come unmarked.
  const marked = reactive(new WeakSet<OffContractItem>())

  const items = usePagedList({
    list: OFF_CONTRACT_ITEMS,
    params: () => ({ ...filterForm }),
  })
  const { list, page, status } = items

  onLoad(() => void items.init())

  const sousuo = () => items.reload()

  function chongzhi(): Promise<void> {
    Object.assign(filterForm, emptyFilter())
    return sousuo()
  }

  function toggle(item: OffContractItem): void {
    if (marked.has(item)) marked.delete(item)
    else marked.add(item)
  }

  function onKeypress(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13) void sousuo()
  }

  function confirm(): void {
    if (url.value !== 'material_add') {
      void goBack(1)
      return
    }
    opener.once(() => {
      appendOutboundLines(opener, list.value.filter((item) => marked.has(item)).map(returnLineOf))
      return opener.done()
    })
  }

  return { url, filterForm, list, page, status, marked, sousuo, chongzhi, toggle, onKeypress, confirm }
}

export type ReturnSelection = ReturnType<typeof useReturnSelection>
