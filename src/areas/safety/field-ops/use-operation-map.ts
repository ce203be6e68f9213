/**
 * The field-operation map's screen logic: the filter, the two polls (positions every 2000 ms, the work
 * orders with the filter every 10000 ms, each after its reply) started with a new token on every show and
 * stopped on every hide, and the way to the work-order form.
 */
import { reactive } from 'vue'
import { onHide, onShow, onUnload, screenUrl } from '@/platform/screens'
import { hasBtn, navigate } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useSiteMapPolls } from '../site-map/site-map-polls'
import { mapOrders } from '../api'
import { DRIVER, type MapOrder } from './field-ops'
import type { OperationFilter } from './use-operation-list'

export const OPERATION_MAP_ADD_BUTTON = 'integrate_operation_map_add'

/** Must be called in the map screen's setup. */
export function useOperationMap(onShown: () => void = () => {}) {
  const form = reactive<OperationFilter>({ date: '', shift_type: '' })
  const polls = useSiteMapPolls<MapOrder>({
    entries: (loading) => mapOrders({ date: form.date, shift_type: form.shift_type }, loading),
  })
  // The map is built before any reply comes.
  polls.point.value = { point_list: [], list: [], is: 'list1' }

  onShow(() => {
    polls.init()
    onShown()
  })
  onHide(() => polls.clear())
  onUnload(() => polls.clear())

  const sousuo = () => polls.askEntriesNow()
  function reset(): void {
    form.date = ''
    form.shift_type = ''
    sousuo()
  }

  const canCreate = () => hasBtn(OPERATION_MAP_ADD_BUTTON) !== undefined
  function create(): void {
    if (!canCreate()) return
    navigate(screenUrl('/pages/integrate/operation_add', { creator_type: DRIVER }))
  }
  function clickDeviceWindow(order: MapOrder): void {
    navigate(screenUrl('/pages/integrate/operation_add', { id: shownText(order.id) }))
  }

  return { form, point: polls.point, sousuo, reset, canCreate, create, clickDeviceWindow, clear: polls.clear }
}
