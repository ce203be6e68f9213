/**
 * The newer flow's order form: one page of device, position, run hours, date, cost and description;
 * "确认提交" raises the order and brings the list below back to page 1.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { useSubmit } from '@/composables/use-submit'
import { createNewerOrder } from './maintenance-api'
import type { MaintainDeviceFields } from './maintenance'
import { useMaintainDevice, type MaintainDeviceState } from './use-maintain-device'

/** A new order: every field empty, no lines. */
export const emptyNewerOrder = (): MaintainDeviceFields & { device_spec: string; material_list: [] } => ({
  device_id: '',
  device_name: '',
  device_code: '',
  site_number: '',
  department_id: '',
  device_spec: '',
  now_run_time: '',
  position: '',
  last_run_time: '',
  plan_run_time: '',
  plan_date: '',
  price: '',
  remarks: '',
  material_list: [],
})

export interface NewerOrderFormState extends MaintainDeviceState {
  /** the device picker writes into `info.maintain_info` */
  info: Ref<{ maintain_info: MaintainDeviceFields }>
  tijiao(): Promise<void>
}

/** Must be called in the form screen's setup. */
export function useNewerOrderForm(): NewerOrderFormState {
  const info = ref<{ maintain_info: MaintainDeviceFields }>({ maintain_info: emptyNewerOrder() })
  const device = useMaintainDevice(() => info.value.maintain_info)
  const saving = useSubmit()

  async function tijiao(): Promise<void> {
    // The device's checks show their own message; a tap while the order is on its way checks nothing.
    if (saving.saved() || saving.busy.value || !device.checked()) return
    await saving.submit({
      send: () => createNewerOrder(JSON.stringify(info.value.maintain_info)),
      done: '操作成功',
    })
  }

  onLoad(() => device.readPositions())

  return { ...device, info, tijiao }
}
