/**
 * The device, position and date of a new maintenance order or plan: the device picker
 * (`url=maintain_info`), the position picker over `MAINTENANCE_POSITION`, the run hours of that device's
 * position from `device_postition_maintenance` (asked whichever of the two was chosen last), the date,
 * and the six checks before the record is sent.
 */
import { ref, type Ref } from 'vue'
import { openScreen, screenUrl } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { $graceChecker } from '@/common/grace-checker'
import { wenzi, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { labelsOf } from '@/areas/repair/plan/repair-plan'
import { fetchPositionRunHours } from './maintenance-api'
import { MAINTAIN_RULES, type MaintainDeviceFields } from './maintenance'

export interface MaintainDeviceState {
  MAINTENANCE_POSITION: Ref<CodeOption[]>
  MAINTENANCE_POSITION_ARRAY: Ref<Record<string, string>>
  /** Reads the position table from the stored code tables. */
  readPositions(): void
  device_name_f(): Promise<void>
  /** A picker's choice by its field: the position (then the run hours when a device is chosen) or the date. */
  bindPickerChange(field: 'position' | 'plan_date', value: string): void
  /** The run hours of the chosen device's position; the device picker calls it when a position stands. */
  device_postition_maintenance(): Promise<void>
  /** The cost or the description as typed. */
  setField(field: 'price' | 'remarks', value: string): void
  /** True when the record passes the six checks; else the first failure is shown. */
  checked(): boolean
}

/** `record` is the order or plan being made, as the screen holds it at each call. */
export function useMaintainDevice(record: () => MaintainDeviceFields): MaintainDeviceState {
  const MAINTENANCE_POSITION = ref<CodeOption[]>([])
  const MAINTENANCE_POSITION_ARRAY = ref<Record<string, string>>({})
  // A later choice supersedes the run hours asked for an earlier one.
  const lookups = useActionGuard()

  function readPositions(): void {
    MAINTENANCE_POSITION.value = codeOptions('MAINTENANCE_POSITION')
    MAINTENANCE_POSITION_ARRAY.value = labelsOf(MAINTENANCE_POSITION.value)
  }

  async function device_name_f(): Promise<void> {
    await openScreen(screenUrl('/pages/device', { url: 'maintain_info' }))
  }

  async function device_postition_maintenance(): Promise<void> {
    const fields = record()
    const current = lookups.latest()
    const reply = await fetchPositionRunHours(fields.position, fields.device_id)
    if (reply === undefined || !current()) return
    // Both are replaced: hours of another position must not stand beside the new one.
    fields.last_run_time = reply?.last_run_time ?? ''
    fields.plan_run_time = reply?.plan_run_time ?? ''
  }

  function bindPickerChange(field: 'position' | 'plan_date', value: string): void {
    const fields = record()
    fields[field] = value
    if (field === 'position' && shownText(fields.device_id)) void device_postition_maintenance()
  }

  function checked(): boolean {
    if ($graceChecker.check(record(), MAINTAIN_RULES)) return true
    wenzi($graceChecker.error)
    return false
  }

  return {
    MAINTENANCE_POSITION,
    MAINTENANCE_POSITION_ARRAY,
    readPositions,
    device_name_f,
    bindPickerChange,
    device_postition_maintenance,
    setField: (field, value) => (record()[field] = value),
    checked,
  }
}
