// The rectification orders, 20 a page, by progress tab and four filters that apply on "搜索"; "新建" by
// permission, "延期问题" to the extension requests.
import { computed, reactive, ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { hasBtn } from '@/common/helpers'
import { decodeEntities as shown } from '@/common/entities'
import { usePagedList } from '@/composables/use-paged-list'
import { pickIndex as pick } from '../pick-index'
import {
  CATEGORY_TABLE,
  INSPECTION_LIST,
  rectificationOptions,
  type InspectionRow,
  type RectificationOptions,
} from './rectification'

/**
 * The permission key for "新建", tested both for showing the button and again in `add`.
 */
const ADD_LINK = 'secure_inspection_add'
const MINE = [
  { code: '0', label: '否' },
  { code: '1', label: '是' },
]

/**
 * Lists each key of the filter, so one `Object.assign` in `reset` restores them all. `my_self`
 * starts as the number 0, which stands for no choice made and differs from the picked code '0'.
 */
const startingFilter = () => ({
  code: '',
  category: '',
  department_id: '' as string | number,
  department_name: '',
  progress_status: '',
  my_self: 0 as number | string,
})

/**
 * The options feed the tabs and the department picker, while the filter feeds the paged list.
 * Pickers only write to the filter; `search`, a tab or `reset` reads the list again.
 */
export function useInspectionList() {
  const filter = reactive(startingFilter())
  const options = ref<RectificationOptions | null>(null)
  const categories = codeOptions(CATEGORY_TABLE)
  // Read once at setup, so a permission that changes while the screen is open does not alter it.
  const canAdd = ref(hasBtn(ADD_LINK) !== undefined)
  // "全部" has the empty code and is there from the start; the others appear once the options
  // arrive. A `progress_status` of { 1: 'A' } gives two tabs, with codes '' and '1'.
  const tabs = computed(() => [
    { code: '', label: '全部' },
    ...Object.entries(options.value?.progress_status ?? {}).map(([code, label]) => ({
      code,
      label: shown(label),
    })),
  ])

  const { page, list, status, init, reload, loadMore } = usePagedList<InspectionRow>({
    list: INSPECTION_LIST,
    // A copy of the filter at the time of the call. It holds `department_name` and the unpicked 0
    // of `my_self` as well, so both are among the parameters.
    params: () => ({ ...filter }),
    perpage: 20,
    retryFailedPage: true,
  })

  async function config(): Promise<void> {
    const reply = await rectificationOptions()
    if (reply) options.value = reply
  }

  // The value is turned into text because `filter.category` is a string; no index keeps the
  // earlier category.
  async function pickCategory(): Promise<void> {
    const index = await pick(categories.map((option) => option.name))
    if (index !== undefined) filter.category = String(categories[index].value)
  }

  // Before the options have arrived the picker gets an empty list. The id is stored as it came and
  // the name decoded for display.
  async function pickDepartment(): Promise<void> {
    const departments = options.value?.department ?? []
    const index = await pick(departments.map((department) => shown(department.name)))
    if (index === undefined) return
    filter.department_id = departments[index].id
    filter.department_name = shown(departments[index].name)
  }

  async function pickMine(): Promise<void> {
    const index = await pick(MINE.map((choice) => choice.label))
    // Picking "否" stores the text '0', not the number 0, which is how `mineLabel` can show "否" for
    // a choice and nothing for the starting state.
    if (index !== undefined) filter.my_self = MINE[index].code
  }

  // "请选择自己相关" only while the filter still holds the starting number 0.
  const mineLabel = () =>
    filter.my_self === 0 ? '' : (MINE.find((c) => c.code === String(filter.my_self))?.label ?? '')

  // Applies at once and takes along filter values that were picked but not yet searched for.
  function click_tab(code: string): void {
    filter.progress_status = code
    void reload()
  }

  function search(): void {
    void reload()
  }

  // Clears the progress tab too, so the list returns to "全部".
  function reset(): void {
    Object.assign(filter, startingFilter())
    void reload()
  }

  // Asks for the permission afresh instead of relying on `canAdd`, which holds the answer from
  // setup.
  function add(): void {
    if (hasBtn(ADD_LINK) === undefined) return
    void openScreen('/pages/secure/inspection_add')
  }

  function open(row: InspectionRow): void {
    void openScreen(screenUrl('/pages/secure/inspection_info', { id: row.id }))
  }

  function extensions(): void {
    void openScreen('/pages/secure/inspection_extension')
  }

  // The list and the options load side by side; if the options fail, the orders still show, with
  // "全部" as the only tab.
  onLoad(() => {
    void config()
    void init()
  })

  return {
    filter,
    options,
    canAdd,
    tabs,
    page,
    list,
    status,
    init,
    reload,
    loadMore,
    pickCategory,
    pickDepartment,
    pickMine,
    mineLabel,
    click_tab,
    search,
    reset,
    add,
    open,
    extensions,
  }
}

export type InspectionList = ReturnType<typeof useInspectionList>
