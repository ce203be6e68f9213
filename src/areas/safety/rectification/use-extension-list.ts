// The extension requests, 20 a page, by status tab, department and number; a row opens its detail.
import { reactive, ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { decodeEntities as shown } from '@/common/entities'
import { usePagedList } from '@/composables/use-paged-list'
import { pickIndex } from '../pick-index'
import {
  EXTENSION_LIST,
  rectificationOptions,
  type ExtensionRequest,
  type RectificationDepartment,
} from './rectification'

/**
 * `department_name` is optional because it is set only by a pick; `startingFilter` leaves it out.
 */
interface ExtensionFilter {
  code: string
  status: string
  department_id: string | number
  department_name?: string
}

/**
 * A function rather than a constant, so that each call gives a fresh object and the reactive
 * filter never writes into the starting values.
 */
const startingFilter = (): ExtensionFilter => ({ code: '', status: '', department_id: '' })

export function useExtensionList() {
  const filter = reactive<ExtensionFilter>(startingFilter())
  const departments = ref<RectificationDepartment[]>([])

  const { page, list, status, init, reload, loadMore } = usePagedList<ExtensionRequest>({
    list: EXTENSION_LIST,
    // A flat copy of the filter as it is at the moment of the call, with the department's name
    // included once one is picked.
    params: () => ({ ...filter }),
    perpage: 20,
    retryFailedPage: true,
  })

  // Changes the filter only; the list is read again on `search`, a tab or `reset`. No index, or
  // one without a department, leaves the earlier choice alone.
  async function pickDepartment(): Promise<void> {
    const index = await pickIndex(departments.value.map((entry) => shown(entry.name)))
    const department = index === undefined ? undefined : departments.value[index]
    if (!department) return
    filter.department_id = department.id
    filter.department_name = shown(department.name)
  }

  // Unlike the department and the number, a tab applies at once, and the reload carries whatever
  // else the filter holds by then.
  function click_tab(code: string): void {
    filter.status = code
    void reload()
  }

  function search(): void {
    void reload()
  }

  function reset(): void {
    // `Object.assign` overwrites only the keys it is given, and the starting filter has no
    // `department_name`. Without this line the old name would stay beside an emptied
    // `department_id`.
    delete filter.department_name
    Object.assign(filter, startingFilter())
    void reload()
  }

  function open(row: ExtensionRequest): void {
    void openScreen(screenUrl('/pages/secure/inspection_extension_info', { id: row.id }))
  }

  // The first page does not wait for the departments: they only feed the picker, which has nothing
  // to offer until they arrive.
  onLoad(() => {
    void rectificationOptions().then((reply) => {
      if (reply) departments.value = reply.department
    })
    void init()
  })

  return {
    filter,
    page,
    list,
    status,
    init,
    reload,
    loadMore,
    pickDepartment,
    click_tab,
    search,
    reset,
    open,
  }
}

export type ExtensionList = ReturnType<typeof useExtensionList>
