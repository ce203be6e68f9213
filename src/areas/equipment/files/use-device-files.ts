/** The device file list: a keyword, pages of 20 of the business module's devices. */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import { BUSINESS_DEVICE_LIST, type DeviceFileRow } from '../api'

export interface DeviceFilesState extends PagedList<DeviceFileRow> {
  key: Ref<string>
  search(): Promise<void>
  url(row: DeviceFileRow): Promise<void>
}

export function useDeviceFiles(): DeviceFilesState {
  const key = ref('')
  let asked = ''
  const list = usePagedList<DeviceFileRow>({
    list: BUSINESS_DEVICE_LIST,
    perpage: 20,
    // Page 1 takes the keyword as typed and later pages send that same word. If "WJ" was searched
    // and "DC" is typed while scrolling, page 2 still asks for "WJ", so one list never mixes the
    // rows of two keywords.
    params: () => {
      if (list.page.value === 1) asked = key.value
      return { key: asked }
    },
  })
  onLoad(() => void list.init())
  return {
    ...list,
    key,
    search: () => list.reload(),
    // The result of opening the screen is dropped to fit `Promise<void>`.
    url: (row) =>
      openScreen(screenUrl('/pages/file/equipment_info', { id: shownText(row.id) })).then(() => undefined),
  }
}
