/**
 * Device picker of the repair and maintenance forms: a searchable, paged list of the site's devices.
 * The query `url` names the opener's sub-record that a tap fills in; any other value names a screen
 * that takes the picker's place with the chosen device.
 */
import { ref } from 'vue'
import { onLoad, redirectScreen, screenUrl } from '@/platform/screens'
import { routeByPath } from '@/router/routes'
import { usePagedList } from '@/composables/use-paged-list'
import { useOpener } from '@/composables/use-opener'
import type { DevicePickerOpener, MaintainInfoDevice, RepairInfoDevice } from '@/domains/pickers/pickers'
import type { DeviceEntry } from '@/common/entries'
import { shownText as text } from '@/common/text'
import { DEVICE_LIST } from './api'

export function useDevicePicker() {
  const opener = useOpener<DevicePickerOpener>()
  const url = ref('')
  const key = ref('')
  // The text of the last search: later pages keep to it even after the field was edited again.
  const searched = ref('')

  const { page, perpage, list, status, init, reload } = usePagedList<DeviceEntry>({
    list: DEVICE_LIST,
    params: () => ({ key: searched.value }),
  })

  onLoad((query) => {
    url.value = query.url ?? ''
    void init()
  })

  const value = (field: string | number | null | undefined) => field ?? ''

  function subtitle(device: DeviceEntry): string {
    const site = text(device.site_number)
    return site ? `${text(device.code)} (${site})` : text(device.code)
  }

  // Id 0 is what the server sends for "no device" elsewhere; writing it would tie the plan to nothing.
  const hasId = (device: DeviceEntry) => !['', '0'].includes(text(device.id))

  function search(): void {
    searched.value = key.value
    void reload()
  }

  function repairInfoOf(device: DeviceEntry): RepairInfoDevice {
    return {
      device_id: value(device.id),
      device_name: text(device.name),
      device_code: text(device.code),
      department_id: value(device.department_id),
    }
  }

  function maintainInfoOf(device: DeviceEntry): MaintainInfoDevice {
    return {
      ...repairInfoOf(device),
      site_number: text(device.site_number),
      now_run_time: value(device.last_run_time),
    }
  }

  function openerPosition(): string {
    return text(opener.read('info')?.maintain_info?.position)
  }

  function choose(device: DeviceEntry): void {
    opener.once(() => answer(device))
  }

  async function answer(device: DeviceEntry): Promise<void> {
    if (url.value === 'repair_info') {
      if (hasId(device)) opener.assign('info.repair_info', repairInfoOf(device))
      await opener.done()
    } else if (url.value === 'maintain_info') {
      if (hasId(device)) {
        opener.assign('info.maintain_info', maintainInfoOf(device))
        // The run hours of the last maintenance depend on the position, so they follow a new device.
        if (openerPosition()) opener.call('device_postition_maintenance')
      }
      await opener.done()
    } else {
      // Only a screen of the route table may take the picker's place; the value never reaches the
      // address unchecked, so it cannot smuggle in a query of its own.
      const path = `pages/${url.value.replace('_', '/')}`
      if (routeByPath.has(path)) await redirectScreen(screenUrl(path, { device_id: value(device.id) }))
      else await opener.done()
    }
  }

  return { url, key, page, perpage, list, status, init, search, choose, subtitle }
}

export type DevicePicker = ReturnType<typeof useDevicePicker>
