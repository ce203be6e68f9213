/**
 * The device list of the spot-check screens: a search word and a workshop over the pages of
 * `device_list`; what a tap on a device opens is the screen's own.
 */
import { reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { fetchDepartments, type DepartmentEntry } from '@/common/lists'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { DEVICE_LIST, type CheckDeviceRow } from '../api'

/** The request state: what page 1 is asked with, and the page held. */
export interface DeviceListQuery {
  k: string
  department_id: string | number
  page: number
  perpage: number
}

export interface DeviceCheckList {
  pages: DeviceListQuery
  device_department_list: Ref<DepartmentEntry[]>
  list: Ref<CheckDeviceRow[]>
  status: Ref<LoadStatus>
  /** Loads the workshops. */
  config(): Promise<void>
  /** Loads the page held in `pages.page`. */
  init(): Promise<void>
  /** Page 1 again with the word and workshop as they stand. */
  init_f(): Promise<void>
  /** Takes the workshop at this place of `device_department_list` and loads page 1. */
  bindPickerChange(index: number): Promise<void>
  /** The name of the workshop with this id; empty when there is none. */
  filter_ff(id: string | number | null | undefined): string
  /** Opens what a tap on this device opens. */
  url(device: CheckDeviceRow): Promise<void>
  /** Offers the workshops in the platform's list picker and takes the one chosen. */
  chooseDepartment(): Promise<void>
  /** What the search input holds; it applies from the next page 1. */
  setKeyword(text: string): void
}

export const DEVICES_PER_PAGE = 20

/**
 * Must be called in the screen's setup; the screen loads the workshops and page 1 on load.
 * `target` gives the address a tap on a device opens.
 */
export function useDeviceCheckList(target: (device: CheckDeviceRow) => string): DeviceCheckList {
  const device_department_list = ref<DepartmentEntry[]>([])
  // The word and workshop of page 1 hold for its later pages: a word typed and not yet confirmed must
  // not mix another search's devices into the list.
  let asked: Pick<DeviceListQuery, 'k' | 'department_id'> = { k: '', department_id: '' }

  const paged = usePagedList<CheckDeviceRow>({
    list: DEVICE_LIST,
    perpage: DEVICES_PER_PAGE,
    params: () => {
      if (paged.page.value === 1) asked = { k: pages.k, department_id: pages.department_id }
      return { ...asked }
    },
    // One of these screens has no pull-down: reaching the bottom is the only way to ask again.
    retryFailedPage: true,
  })

  const pages = reactive({
    k: '',
    department_id: '' as string | number,
    page: paged.page,
    perpage: DEVICES_PER_PAGE,
  })

  async function config(): Promise<void> {
    const departments = await fetchDepartments('mine', { timeoutMs: 10000 })
    if (departments) device_department_list.value = departments
  }

  const init = () => paged.init()
  const init_f = () => paged.reload()

  async function bindPickerChange(index: number): Promise<void> {
    const department = device_department_list.value[index]
    if (!department) return
    pages.department_id = department.id
    await init_f()
  }

  function filter_ff(id: string | number | null | undefined): string {
    if (id === null || id === undefined || id === '') return ''
    const department = device_department_list.value.find((entry) => shownText(entry.id) === shownText(id))
    return shownText(department?.name)
  }

  async function chooseDepartment(): Promise<void> {
    const departments = device_department_list.value
    if (!departments.length) return
    const chosen = departments.findIndex((entry) => shownText(entry.id) === shownText(pages.department_id))
    const index = await platform.ui.pickFromList({
      items: departments.map((entry) => shownText(entry.name)),
      value: Math.max(0, chosen),
    })
    if (index !== null) await bindPickerChange(index)
  }

  function setKeyword(text: string): void {
    pages.k = text
  }

  async function url(device: CheckDeviceRow): Promise<void> {
    await openScreen(target(device))
  }

  onLoad(() => {
    void config()
    void init()
  })

  return {
    pages,
    device_department_list,
    list: paged.list,
    status: paged.status,
    config,
    init,
    init_f,
    bindPickerChange,
    filter_ff,
    url,
    chooseDepartment,
    setKeyword,
  }
}
