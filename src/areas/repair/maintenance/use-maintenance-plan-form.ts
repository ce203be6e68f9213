/**
 * The maintenance plan form: a new plan, or a plan read by the query `id`; its device, position, run
 * hours, date, cost and description, its parts lines through the shared line editor and the spare-part
 * picker, the six checks and the save, and the way back to the list.
 */
import { ref, type Ref } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import { usePlanLines, type PlanLinesState } from '@/domains/repair-plan/use-plan-lines'
import { backToList } from '@/composables/reload-from-first-page'
import { fetchMaintenancePlan, saveMaintenancePlan } from './maintenance-api'
import { newMaintenancePlan, planOf, type MaintenancePlan } from './maintenance-plan'
import { useMaintainDevice, type MaintainDeviceState } from './use-maintain-device'

/** The detail's route: a form above it was opened to edit that plan. */
export const MAINTAIN_PLAN_DETAIL = 'pages/maintain/plan_info'

export interface MaintenancePlanFormState extends MaintainDeviceState, PlanLinesState {
  /** 1 the plan, 2 its parts lines */
  step: Ref<1 | 2>
  id: Ref<string>
  /** the plan with its flags; the device picker writes into `info.maintain_info` */
  info: Ref<MaintenancePlan>
  init(): Promise<void>
  tijiao(): Promise<void>
}

/** Must be called in the form screen's setup. */
export function useMaintenancePlanForm(): MaintenancePlanFormState {
  const { query } = useScreen()
  const step = ref<1 | 2>(1)
  const id = ref(shownText(query.id))
  const info = ref<MaintenancePlan>(newMaintenancePlan())
  const device = useMaintainDevice(() => info.value.maintain_info)
  const lines = usePlanLines(
    () => id.value,
    () => info.value.maintain_info.material_list,
  )
  // One save at a time, and none after the plan was saved: a new plan must not be created twice.
  const saving = useSubmit()

  async function init(): Promise<void> {
    const reply = await fetchMaintenancePlan(id.value)
    if (reply !== undefined) info.value = planOf(reply)
  }

  async function tijiao(): Promise<void> {
    // The device's checks show their own message; a tap while the plan is on its way checks nothing.
    if (saving.saved() || saving.busy.value || !device.checked()) return
    await saving.submit({
      send: () => {
        const plan = info.value.maintain_info
        return saveMaintenancePlan(shownText(plan.id), JSON.stringify(plan))
      },
      done: '操作成功',
      then: () => backToList(MAINTAIN_PLAN_DETAIL),
    })
  }

  onLoad(() => {
    device.readPositions()
    lines.readCategories()
    if (id.value) void init()
  })

  return { ...device, ...lines, step, id, info, init, tijiao }
}
