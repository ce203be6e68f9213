/**
 * The off-contract stock picker: the filter and the pages of `material_list_off`, the parts chosen in the
 * order they were tapped (across searches and pages), and the hand-back to the screen below — return lines
 * for the parts-return form, move lines for the move into contract stock.
 */
import { reactive, ref, type Ref } from 'vue'
import { goBack, onLoad } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { wenzi, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useOpener } from '@/composables/use-opener'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import {
  emptyItemFilter,
  moveLineOf,
  returnLineOf,
  type ItemFilter,
  type MoveLine,
  type OffContractItem,
  type ReturnLine,
} from './off-contract'
import { WAREHOUSE_LISTS } from '../api'
import type { OffContractPickerOpener } from '../contracts'

/** The parts-return form: it takes return lines into `info_data.list`. */
export const RETURN_FORM_ROUTE = 'pages/purchase/use_add_return'

export interface OffContractPicker extends PagedList<OffContractItem> {
  filterForm: ItemFilter
  /** the chosen parts, in the order they were chosen */
  select: Ref<OffContractItem[]>
  /** the query's `url`, kept as given */
  url: Ref<string>
  MATERIAL_CATEGORY: Ref<CodeOption[]>
  /** Writes one text filter; nothing loads until a search. */
  edit(field: keyof ItemFilter, value: string): void
  sousuo(): Promise<void>
  /** Empties the filter and searches; the chosen parts stay chosen. */
  chongzhi(): Promise<void>
  /** Whether a part is chosen. */
  select_ff(item: OffContractItem): boolean
  /** Chooses a part, or takes it out of the choice when it is chosen. */
  xuanze(item: OffContractItem): void
  /** "确定": hands the chosen parts to the screen below and goes back. */
  confirm(): void
  clickLeft(): void
}

const sameItem = (a: OffContractItem, b: OffContractItem) => shownText(a.id) === shownText(b.id)

/** Appends to a list of the opener's, when the opener has that list. */
function appendTo(list: unknown, lines: Array<MoveLine | ReturnLine>): void {
  if (Array.isArray(list)) list.push(...lines)
}

/** Must be called in the picker screen's setup; page 1 loads when the screen opens. */
export function useOffContractPicker(): OffContractPicker {
  const opener = useOpener<OffContractPickerOpener>()
  const filterForm = reactive(emptyItemFilter())
  const select = ref<OffContractItem[]>([])
  const url = ref('')
  const MATERIAL_CATEGORY = ref<CodeOption[]>([])
  // The filter of a search holds for all of its pages.
  let asked: ItemFilter = { ...filterForm }

  const list: PagedList<OffContractItem> = usePagedList<OffContractItem>({
    list: WAREHOUSE_LISTS.offContractItems,
    params: () => {
      if (list.page.value === 1) asked = { ...filterForm }
      return { ...asked }
    },
    // There is no pull-down here: a failed page is offered again at the bottom.
    retryFailedPage: true,
  })

  onLoad((query) => {
    MATERIAL_CATEGORY.value = codeOptions('MATERIAL_CATEGORY')
    url.value = shownText(query.url)
    void list.init()
  })

  function edit(field: keyof ItemFilter, value: string): void {
    filterForm[field] = value
  }

  const sousuo = () => list.reload()

  function chongzhi(): Promise<void> {
    Object.assign(filterForm, emptyItemFilter())
    return sousuo()
  }

  const select_ff = (item: OffContractItem) => select.value.some((chosen) => sameItem(chosen, item))

  function xuanze(item: OffContractItem): void {
    const at = select.value.findIndex((chosen) => sameItem(chosen, item))
    if (at < 0) select.value.push(item)
    else select.value.splice(at, 1)
  }

  function handBack(): void {
    const chosen = select.value
    if (opener.route() === RETURN_FORM_ROUTE)
      appendTo(opener.read('info_data')?.list, chosen.map(returnLineOf))
    else appendTo(opener.read('editForm')?.list, chosen.map(moveLineOf))
  }

  function confirm(): void {
    if (select.value.length === 0) {
      wenzi('请选择配件')
      return
    }
    opener.once(() => {
      handBack()
      return opener.done()
    })
  }

  const clickLeft = () => void goBack(1)

  return {
    ...list,
    filterForm,
    select,
    url,
    MATERIAL_CATEGORY,
    edit,
    sousuo,
    chongzhi,
    select_ff,
    xuanze,
    confirm,
    clickLeft,
  }
}
