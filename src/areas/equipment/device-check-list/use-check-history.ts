/**
 * One device's checks, in the server's order, pages of 20 with the device header from the reply; a tap
 * opens the check, whose save brings the list back to page 1 (`init_f`).
 */
import { ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { usePagedList } from '@/composables/use-paged-list'
import type { DeviceHeaderInfo } from '@/components/device-header/device-header'
import { isRecord } from '@/common/lists'
import { CHECK_HISTORY_LIST, deviceHeaderInfo, type CheckHistoryRow } from '../api'

export function useCheckHistory() {
  const device_id = ref('')
  const info = ref<DeviceHeaderInfo | null>(null)

  const { page, list, status, init, reload } = usePagedList<CheckHistoryRow>({
    list: CHECK_HISTORY_LIST,
    params: () => ({ device_id: device_id.value }),
    perpage: 20,
    onReply: (reply) => {
      if (isRecord(reply.info)) info.value = deviceHeaderInfo(reply.info)
    },
  })

  const init_f = reload

  async function url(check: CheckHistoryRow): Promise<void> {
    await openScreen(screenUrl('/pages/work/list_info', { id: check.id }))
  }

  onLoad((query) => {
    device_id.value = query.id ?? ''
    void init()
  })

  return { device_id, init, init_f, url, page, list, status, info }
}

export type CheckHistory = ReturnType<typeof useCheckHistory>
