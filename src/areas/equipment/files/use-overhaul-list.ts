/**
 * The overhaul-hour warnings: the business module's devices with their run time, overhaul hours and
 * time left, pages of 20, searched by `k`. The route has no pull-down, so a failed page is asked again
 * on reaching the bottom.
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import { BUSINESS_DEVICE_LIST, type DeviceFileRow } from '../api'

export interface OverhaulListState extends PagedList<DeviceFileRow> {
  k: Ref<string>
  /** Page 1 again with the search word as it stands. */
  search(): Promise<void>
  url(row: DeviceFileRow): Promise<void>
}

export function useOverhaulList(): OverhaulListState {
  const k = ref('')
  const list = usePagedList<DeviceFileRow>({
    list: BUSINESS_DEVICE_LIST,
    perpage: 20,
    retryFailedPage: true,
    params: () => ({ k: k.value, warning_only: '', repair_hours: 1, source_type: 1 }),
  })
  onLoad(() => void list.init())
  return {
    ...list,
    k,
    search: () => list.reload(),
    url: (row) =>
      openScreen(screenUrl('/pages/device/repair_hours_info', { id: shownText(row.id) })).then(
        () => undefined,
      ),
  }
}
