/**
 * The repair plan detail: the plan read again on every show, and what its flags offer: the review with
 * pass or reject and a remark, "编辑", "撤回" and "生成工单".
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { goBack, onLoad, onShow, openScreen, screenBelow, screenUrl } from '@/platform/screens'
import { ajax_post, postSettled, type RequestData } from '@/common/request'
import { tishi, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { planReplyOf, type PlanReply, type PlanStep } from './repair-plan'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'

export interface RepairPlanDetailState {
  step: Ref<PlanStep>
  id: Ref<string>
  info: Ref<PlanReply>
  /** a repair order was made from the plan while the detail was open */
  converted: Ref<boolean>
  /** Reads the plan; `loading` false reads it without the loading indicator. */
  init(loading?: boolean): void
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

const noOp = () => undefined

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
  // One action at a time: a second tap while a request or its confirmation is open sends nothing, and
  // nothing is sent again once the screen is on its way back.
  let busy = false

  function init(loading = true): void {
    ajax_post<PlanReply | null>(
      'maintenance_repair_info',
      { maintenance_repair_plan_id: id.value },
      (reply) => (info.value = withTypedReview(planReplyOf(reply), info.value)),
      loading,
    )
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

  /** Sends one action; true when it succeeded. Failures free the screen for another try. */
  async function act(path: string, fields: RequestData): Promise<boolean> {
    const sent = await postSettled(path, fields, noOp)
    if (!sent) busy = false
    return sent
  }

  async function tijiao(): Promise<void> {
    if (busy) return
    busy = true
    const record = info.value.repair_info
    const path = shownText(record.id) ? 'maintenance_repair_update' : 'maintenance_repair_create'
    if (await act(path, { repair_info: JSON.stringify(record) })) tishi_hout()
  }

  async function maintenance_repair_cancel(): Promise<void> {
    if (busy) return
    busy = true
    if (!(await ask('确认撤回吗？'))) {
      busy = false
      return
    }
    if (await act('maintenance_repair_cancel', { maintenance_repair_plan_id: id.value })) tishi_hout()
  }

  async function repair_plan_to_trouble_shooting(): Promise<void> {
    if (busy || converted.value) return
    busy = true
    const sent = await act('repair_plan_to_trouble_shooting', { maintenance_repair_plan_id: id.value })
    if (!sent) return
    busy = false
    // The order exists now: the button stays off, and the plan is read again to show its new stage.
    converted.value = true
    wenzi('操作成功')
    init(false)
  }

  async function url(path: string): Promise<void> {
    await openScreen(path)
  }

  const edit = () => url(screenUrl('/pages/repair/plan_add', { id: id.value }))

  onLoad((query) => {
    id.value = shownText(query.id)
  })
  onShow(() => init())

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
