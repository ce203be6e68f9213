/**
 * The repair plan detail: the plan read again on every show, and what its flags offer: the review with
 * pass or reject and a remark, "编辑", "撤回" and "生成工单".
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { goBack, onLoad, onShow, openScreen, screenBelow, screenUrl } from '@/platform/screens'
import { tishi, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { planReplyOf, type PlanReply, type PlanStep } from './repair-plan'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { useActionGuard } from '@/composables/use-action-guard'
import { fetchRepairPlan, makeOrderFromPlan, saveRepairPlan, withdrawRepairPlan } from '../api'

export interface RepairPlanDetailState {
  step: Ref<PlanStep>
  id: Ref<string>
  info: Ref<PlanReply>
  /** a repair order was made from the plan while the detail was open */
  converted: Ref<boolean>
  /** Reads the plan; `loading` false reads it without the loading indicator. */
  init(loading?: boolean): Promise<void>
  step_f(step: PlanStep): void
  /** The review choice: "1" pass, "2" reject. */
  oprate_tab_f(value: string | number): void
  /** The review remark as typed. */
  setRemark(text: string): void
  /** Sends the plan with the review as it stands; the server judges it. */
  tijiao(): Promise<void>
  maintenance_repair_cancel(): Promise<void>
  repair_plan_to_trouble_shooting(): Promise<void>
  /** "操作成功", then back to the screen below, reloaded from page 1. */
  tishi_hout(): void
  url(path: string): Promise<void>
  /** Opens the form on this plan. */
  edit(): Promise<void>
}

/** A "提示" question with a cancel button; true when confirmed. */
const ask = (content: string) => platform.ui.dialog({ title: '提示', content, showCancel: true })

/**
 * The plan as read again, keeping a review the user has begun on it: a show that comes back from the
 * background must not wipe a decision and a remark not yet sent.
 */
function withTypedReview(next: PlanReply, shown: PlanReply): PlanReply {
  const typed = shown.repair_info
  const samePlan = shownText(typed.id) !== '' && shownText(typed.id) === shownText(next.repair_info.id)
  if (!samePlan || next.has_button !== '2' || !next.is_edit) return next
  const plan = next.repair_info
  if (shownText(typed.oprate_tab)) plan.oprate_tab = typed.oprate_tab
  if (shownText(typed.reject_remark)) plan.reject_remark = typed.reject_remark
  return next
}

/** Must be called in the detail screen's setup. */
export function useRepairPlanDetail(): RepairPlanDetailState {
  const step = ref<PlanStep>(1)
  const id = ref('')
  const info = ref<PlanReply>(planReplyOf(null))
  const converted = ref(false)
  // One action at a time: a second tap while a request or its confirmation is open sends nothing.
  const guard = useActionGuard()
  // Once a review or a withdrawal went through, the screen is on its way back: nothing is sent again.
  let leaving = false

  async function init(loading = true): Promise<void> {
    const reply = await fetchRepairPlan(id.value, loading)
    if (reply !== undefined) info.value = withTypedReview(planReplyOf(reply), info.value)
  }

  const step_f = (next: PlanStep) => (step.value = next)

  function oprate_tab_f(value: string | number): void {
    info.value.repair_info.oprate_tab = String(value)
  }

  function setRemark(text: string): void {
    info.value.repair_info.reject_remark = text
  }

  function tishi_hout(): void {
    tishi('操作成功', () => {
      reloadFromFirstPage(screenBelow(1))
      void goBack(1)
    })
  }

  /** Runs one action unless another is on its way or the screen is leaving; a failure frees it again. */
  async function act(action: () => Promise<void>): Promise<void> {
    await guard.run(async () => {
      if (!leaving) await action()
    })
  }

  function tijiao(): Promise<void> {
    return act(async () => {
      const record = info.value.repair_info
      if ((await saveRepairPlan(shownText(record.id), JSON.stringify(record))) === undefined) return
      leaving = true
      tishi_hout()
    })
  }

  function maintenance_repair_cancel(): Promise<void> {
    return act(async () => {
      if (!(await ask('确认撤回吗？'))) return
      if ((await withdrawRepairPlan(id.value)) === undefined) return
      leaving = true
      tishi_hout()
    })
  }

  function repair_plan_to_trouble_shooting(): Promise<void> {
    return act(async () => {
      if (converted.value) return
      if ((await makeOrderFromPlan(id.value)) === undefined) return
      // The order exists now: the button stays off, and the plan is read again to show its new stage.
      converted.value = true
      wenzi('操作成功')
      void init(false)
    })
  }

  async function url(path: string): Promise<void> {
    await openScreen(path)
  }

  const edit = () => url(screenUrl('/pages/repair/plan_add', { id: id.value }))

  onLoad((query) => {
    id.value = shownText(query.id)
  })
  onShow(() => void init())

  return {
    step,
    id,
    info,
    converted,
    init,
    step_f,
    oprate_tab_f,
    setRemark,
    tijiao,
    maintenance_repair_cancel,
    repair_plan_to_trouble_shooting,
    tishi_hout,
    url,
    edit,
  }
}
