/**
 * Single-machine accounting: per device the parts and fuel amounts and the total, filtered by period,
 * department and device category; every pick reloads at once, and a row opens the device's issues.
 */
import { reactive, ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { fetchCalculation, fetchDevicePage, type CalculationRow, type NamedOption } from '../api'

export interface CalculationFilter {
  start_time: string
  end_time: string
  department_id: string
  department_name: string
  device_spec_id: string
  device_spec_name: string
}

/**
 * Builds a new object per call. `reactive` writes through to the object it wraps, so a shared
 * constant would take on the user's picks and `reset` would have nothing empty to copy back.
 */
const emptyFilter = (): CalculationFilter => ({
  start_time: '',
  end_time: '',
  department_id: '',
  department_name: '',
  device_spec_id: '',
  device_spec_name: '',
})

export interface CalculationBoardState {
  filter: CalculationFilter
  list: Ref<CalculationRow[]>
  department_list: Ref<NamedOption[]>
  device_spec: Ref<NamedOption[]>
  init(): Promise<void>
  bindDateChange(field: 'start_time' | 'end_time', value: string): void
  bindPickerChange(picker: 'department' | 'device_spec', id: string): void
  reset(): void
  url(row: CalculationRow): Promise<void>
}

export function useCalculationBoard(): CalculationBoardState {
  const filter = reactive(emptyFilter())
  const list = ref<CalculationRow[]>([])
  const department_list = ref<NamedOption[]>([])
  const device_spec = ref<NamedOption[]>([])
  const loads = useActionGuard()

  async function init(): Promise<void> {
    // Taken before the request goes out, so that `current()` can tell after the wait whether a
    // later `init` has started. Quick picks can overlap, and replies need not arrive in the order
    // they were asked for.
    const current = loads.latest()
    const reply = await fetchCalculation({
      department_id: filter.department_id,
      device_spec_id: filter.device_spec_id,
      start_time: filter.start_time,
      end_time: filter.end_time,
    })
    // Without a usable reply, or with an outdated one, both lists keep what they showed before.
    if (reply === undefined || !current()) return
    department_list.value = reply.department_list
    list.value = reply.list
  }

  // The device categories come from a request of their own, made when the screen loads; `init`
  // refreshes only the departments and the rows.
  async function config(): Promise<void> {
    const reply = await fetchDevicePage()
    if (reply !== undefined) device_spec.value = reply.device_spec
  }

  function bindDateChange(field: 'start_time' | 'end_time', value: string): void {
    filter[field] = value
    void init()
  }

  function bindPickerChange(picker: 'department' | 'device_spec', chosen: string): void {
    const options: Array<{ id: unknown; name: unknown }> =
      picker === 'department' ? department_list.value : device_spec.value
    // Ids are compared as shown text because `chosen` is a string while the id in the list may
    // have another type.
    const entry = options.find((option) => shownText(option.id) === chosen)
    if (picker === 'department') {
      // The id is taken over even if no option matches; only the name depends on the entry found.
      filter.department_id = chosen
      filter.department_name = shownText(entry?.name)
    } else {
      filter.device_spec_id = chosen
      filter.device_spec_name = shownText(entry?.name)
    }
    void init()
  }

  function reset(): void {
    // Copies the empty values into the existing reactive object. Replacing the object would cut
    // off the page, which holds the same `filter`.
    Object.assign(filter, emptyFilter())
    void init()
  }

  // The two requests run side by side and neither waits for the other, so rows can appear before
  // the category options do.
  onLoad(() => {
    void config()
    void init()
  })

  return {
    filter,
    list,
    department_list,
    device_spec,
    init,
    bindDateChange,
    bindPickerChange,
    reset,
    // The id travels as text in the screen's address, and the final `then` discards the result of
    // opening, leaving the promised `void`.
    url: (row) =>
      openScreen(
        screenUrl('/pages/statistics/stand_alone_info', { device_id: shownText(row.device_id) }),
      ).then(() => undefined),
  }
}
