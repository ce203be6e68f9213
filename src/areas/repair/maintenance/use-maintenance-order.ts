/**
 * A maintenance order's detail, in either flow: the order as the server's flags show it, the maintainer
 * from the staff picker, the run hours with the start and the end, the withdrawal, and (older flow) the
 * grease and parts lines with their form. One action at a time; the detail reloads after its own
 * actions and when the line form has saved, not when it is shown again.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { goBack, onLoad, openScreen, screenBelow, screenUrl } from '@/platform/screens'
import type { StaffEntry } from '@/common/entries'
import { ask, notice, removeByIndex, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import {
  confirmNewerOrder,
  deleteGreaseLine,
  fetchMaintenanceOrder,
  saveOrderMaintainer,
  updateMaintenanceOrder,
  withdrawMaintenanceOrder,
  type OrderFlow,
} from './maintenance-api'
import {
  noOrder,
  noRunHours,
  orderOf,
  orderOffers,
  sameCode,
  type GreaseLine,
  type MaintenanceOrder,
  type OrderOffers,
} from './maintenance'

export interface MaintenanceOrderState {
  flow: OrderFlow
  id: Ref<string>
  /** false hides "历史" (the detail was opened from the device's history) */
  off: Ref<boolean>
  step: Ref<number>
  info: Ref<MaintenanceOrder>
  offers: ComputedRef<OrderOffers>
  /** "撤回" and "保存" on the first tab */
  withdrawShown: ComputedRef<boolean>
  saveShown: ComputedRef<boolean>
  init(): Promise<void>
  step_f(step: number): void
  /** Starts or ends the order with the typed run hours. */
  maintenance_order_update(): Promise<void>
  maintenance_order_cancel(): Promise<void>
  /** "保存": the older flow names the maintainer; the newer one stores a chosen maintainer, then confirms. */
  save(): Promise<void>
  del_edit_f(line: GreaseLine, index: number): Promise<void>
  staff_name_f(): Promise<void>
  check_staff_callback(person: StaffEntry): void
  /** The run hours as typed. */
  setRunHours(value: string): void
  /** Opens the device's history. */
  history(): Promise<void>
  /** Opens the line form on a new line, or on this line. */
  grease(line?: GreaseLine): Promise<void>
}

/** Must be called in the detail screen's setup. */
export function useMaintenanceOrder(flow: OrderFlow): MaintenanceOrderState {
  const id = ref('')
  const off = ref(true)
  const step = ref(1)
  const info = ref<MaintenanceOrder>(noOrder())
  // The step whose holder starts and ends the order: "3" in the older flow, "4" in the newer one.
  const executeStep = flow === 'older' ? '3' : '4'
  const offers = computed(() => orderOffers(info.value, executeStep))
  const withdrawShown = computed(() => info.value.cancel_button)
  const saveShown = computed(() =>
    flow === 'older' ? info.value.cancel_button : info.value.is_edit && info.value.has_button === '3',
  )
  const guard = useActionGuard()
  // A maintainer chosen on the phone since the last read: the newer flow stores it before confirming.
  let staffChosen = false
  let leaving = false

  const order = () => info.value.maintain_info

  async function init(): Promise<void> {
    const reply = await fetchMaintenanceOrder(flow, id.value)
    if (reply === undefined) return
    info.value = orderOf(reply)
    staffChosen = false
  }

  /**
   * Runs one action unless another is on its way or the detail is leaving. The action awaits its "提示"
   * dialogs: it holds the screen until they are answered, so a second tap behind one sends nothing twice.
   */
  const act = (action: () => Promise<void>) =>
    guard.run(async () => {
      if (!leaving) await action()
    })

  function maintenance_order_update(): Promise<void> {
    return act(async () => {
      const current = info.value
      if (current.is_edit && current.has_button === executeStep && noRunHours(order().now_run_time)) {
        wenzi('请输入累积运行小时数')
        return
      }
      if ((await updateMaintenanceOrder(JSON.stringify(order()))) === undefined) return
      if (await notice('提交成功')) await init()
    })
  }

  function maintenance_order_cancel(): Promise<void> {
    return act(async () => {
      if (!(await ask('确认撤回吗？'))) return
      if ((await withdrawMaintenanceOrder(id.value)) === undefined) return
      leaving = true
      if (!(await notice('撤回成功'))) return
      reloadFromFirstPage(screenBelow(1))
      await goBack(1)
    })
  }

  async function storeMaintainer(): Promise<boolean> {
    return (await saveOrderMaintainer(shownText(order().id), shownText(order().staff_id))) !== undefined
  }

  function save(): Promise<void> {
    return act(async () => {
      if (flow === 'older') {
        if (!shownText(order().staff_id)) {
          wenzi('请选择保养人员')
          return
        }
        if (!(await storeMaintainer())) return
      } else {
        // The confirmation carries only the order's id: a maintainer chosen here is stored first, so it
        // is not lost with the reload.
        if (staffChosen && shownText(order().staff_id) && !(await storeMaintainer())) return
        staffChosen = false
        if ((await confirmNewerOrder(shownText(order().id))) === undefined) return
      }
      // The order is read again at once, behind the dialog.
      await Promise.all([notice('操作成功'), init()])
    })
  }

  function del_edit_f(line: GreaseLine, index: number): Promise<void> {
    if (!shownText(line.id)) {
      removeByIndex(order().material_list, index)
      return Promise.resolve()
    }
    return act(async () => {
      if (!(await ask('确认删除吗？'))) return
      if ((await deleteGreaseLine(line.id)) === undefined) return
      await Promise.all([notice('删除成功'), init()])
    })
  }

  async function staff_name_f(): Promise<void> {
    await openScreen(screenUrl('/pages/staff', { url: 'index_info' }))
  }

  function check_staff_callback(person: StaffEntry): void {
    if (!shownText(person?.id)) return
    order().staff_id = person.id
    order().staff_name = shownText(person.user_name)
    staffChosen = true
  }

  async function history(): Promise<void> {
    await openScreen(screenUrl('/pages/maintain/index_history', { id: shownText(info.value.device_info.id) }))
  }

  async function grease(line?: GreaseLine): Promise<void> {
    const params: Record<string, string> = { id: id.value }
    if (line) params.form = JSON.stringify(line)
    await openScreen(screenUrl('/pages/maintain/index_grease', params))
  }

  onLoad((query) => {
    id.value = shownText(query.id)
    off.value = !sameCode(query.off, 1)
    void init()
  })

  return {
    flow,
    id,
    off,
    step,
    info,
    offers,
    withdrawShown,
    saveShown,
    init,
    step_f: (next) => (step.value = next),
    maintenance_order_update,
    maintenance_order_cancel,
    save,
    del_edit_f,
    staff_name_f,
    check_staff_callback,
    setRunHours: (value) => (order().now_run_time = value),
    history,
    grease,
  }
}
