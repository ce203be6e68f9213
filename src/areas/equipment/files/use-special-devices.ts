/**
 * The special devices with the end of their yearly inspection: a keyword and a status filter applied by
 * "搜索", pages of 10 of `special_device_list`, the workshops by id from `device_page`. The route has no
 * pull-down, so a failed page is asked again on reaching the bottom.
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import { SPECIAL_DEVICE_LIST, fetchDevicePage, type SpecialDeviceRow } from '../api'

export interface SpecialDevicesState extends PagedList<SpecialDeviceRow> {
  k: Ref<string>
  /** the status filter, a code of `FAULT_MODE`, sent as `status` */
  deviceStatus: Ref<string>
  FAULT_MODE: Ref<CodeOption[]>
  /** workshop id → name */
  departments: Ref<Record<string, string>>
  /** A status choice; it applies from the next search. */
  bindPickerChange(code: string): void
  search(): Promise<void>
  reset(): Promise<void>
  workshopOf(row: SpecialDeviceRow): string
  url(row: SpecialDeviceRow): Promise<void>
}

export function useSpecialDevices(): SpecialDevicesState {
  const k = ref('')
  const deviceStatus = ref('')
  const FAULT_MODE = ref<CodeOption[]>([])
  const departments = ref<Record<string, string>>({})
  let asked = { k: '', status: '' }
  const list = usePagedList<SpecialDeviceRow>({
    list: SPECIAL_DEVICE_LIST,
    retryFailedPage: true,
    params: () => {
      if (list.page.value === 1) asked = { k: k.value, status: deviceStatus.value }
      return { status: asked.status, k: asked.k }
    },
  })

  async function loadWorkshops(): Promise<void> {
    const reply = await fetchDevicePage()
    if (reply === undefined) return
    departments.value = Object.fromEntries(reply.department.map((entry) => [shownText(entry.id), entry.name]))
  }

  async function reset(): Promise<void> {
    k.value = ''
    deviceStatus.value = ''
    await list.reload()
  }

  onLoad(() => {
    FAULT_MODE.value = codeOptions('FAULT_MODE')
    void loadWorkshops()
    void list.init()
  })

  return {
    ...list,
    k,
    deviceStatus,
    FAULT_MODE,
    departments,
    bindPickerChange: (code) => (deviceStatus.value = code),
    search: () => list.reload(),
    reset,
    workshopOf: (row) => departments.value[shownText(row.department_id)] ?? '',
    url: (row) =>
      openScreen(
        screenUrl('/pages/special/device_info', {
          id: shownText(row.id),
          inspection_date: shownText(row.inspection_date),
        }),
      ).then(() => undefined),
  }
}
