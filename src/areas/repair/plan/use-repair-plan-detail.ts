/**
 * The repair plan detail: the plan read again on every show, and what its flags offer: the review with
 * pass or reject and a remark, "编辑", "撤回" and "生成工单". The maintenance plan detail is the same
 * detail over its own record and endpoints (`PlanDetailModule`).
 */
import { ref, type Ref } from 'vue'
import { goBack, onLoad, onShow, openScreen, screenBelow, screenUrl } from '@/platform/screens'
import { ask, notice, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { planReplyOf, type PlanReply, type PlanStep } from './repair-plan'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { useActionGuard } from '@/composables/use-action-guard'
import { fetchRepairPlan, makeOrderFromPlan, saveRepairPlan, withdrawRepairPlan } from '../api'

type Id = string | number

/** The review fields of a plan record. */
interface ReviewedRecord {
  id?: Id
  oprate_tab?: string
  reject_remark?: string
  [field: string]: unknown
}

/** What a plan detail kept of a reply: its flags and its record. */
export interface DetailPlan {
  has_button: string
  is_edit: boolean
  [field: string]: unknown
}

/** What sets one plan detail apart: how it reads, keeps and sends its plan, and where "编辑" leads. */
export interface PlanDetailModule<P extends DetailPlan> {
  /** the plan as the detail keeps it before and after a reply */
  of(reply: unknown): P
  /** the plan record inside it, posted back whole */
  record(plan: P): ReviewedRecord
  read(id: string, loading: boolean): Promise<unknown>
  save(planId: string, json: string): Promise<unknown>
  withdraw(id: string): Promise<unknown>
  makeOrder(id: string): Promise<unknown>
  /** the form "编辑" opens with `?id=` */
  form: string
  /** how "生成工单" tells of its success: a toast unless the plan says otherwise */
  convertedNotice?(text: string): void
}

/** The repair plans. */
export const REPAIR_PLAN_DETAIL: PlanDetailModule<PlanReply> = {
  of: (reply) => planReplyOf(reply as Parameters<typeof planReplyOf>[0]),
  record: (plan) => plan.repair_info,
  read: (id, loading) => fetchRepairPlan(id, loading),
  save: saveRepairPlan,
  withdraw: withdrawRepairPlan,
  makeOrder: makeOrderFromPlan,
  form: '/pages/repair/plan_add',
}

export interface RepairPlanDetailState<P extends DetailPlan = PlanReply> {
  step: Ref<PlanStep>
  id: Ref<string>
  info: Ref<P>
  /** an order was made from the plan while the detail was open */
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

/** Must be called in the detail screen's setup; the repair plans unless another module is given. */
export function useRepairPlanDetail<P extends DetailPlan = PlanReply>(
  module: PlanDetailModule<P> = REPAIR_PLAN_DETAIL as unknown as PlanDetailModule<P>,
): RepairPlanDetailState<P> {
  const step = ref<PlanStep>(1)
  const id = ref('')
  const info = ref(module.of(null)) as Ref<P>
  const converted = ref(false)
  // One action at a time: a second tap while a request or its confirmation is open sends nothing.
  const guard = useActionGuard()
  // Once a review or a withdrawal went through, the screen is on its way back: nothing is sent again.
  let leaving = false

  /**
   * The plan as read again, keeping a review the user has begun on it: a show that comes back from the
   * background must not wipe a decision and a remark not yet sent.
   */
  function withTypedReview(next: P, shown: P): P {
    const typed = module.record(shown)
    const plan = module.record(next)
    const samePlan = shownText(typed.id) !== '' && shownText(typed.id) === shownText(plan.id)
    if (!samePlan || next.has_button !== '2' || !next.is_edit) return next
    if (shownText(typed.oprate_tab)) plan.oprate_tab = typed.oprate_tab
    if (shownText(typed.reject_remark)) plan.reject_remark = typed.reject_remark
    return next
  }

  async function init(loading = true): Promise<void> {
    const reply = await module.read(id.value, loading)
    if (reply !== undefined) info.value = withTypedReview(module.of(reply), info.value)
  }

  const step_f = (next: PlanStep) => (step.value = next)

  function oprate_tab_f(value: string | number): void {
    module.record(info.value).oprate_tab = String(value)
  }

  function setRemark(text: string): void {
    module.record(info.value).reject_remark = text
  }

  function tishi_hout(): void {
    void notice('操作成功').then((confirmed) => {
      if (!confirmed) return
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
      const record = module.record(info.value)
      if ((await module.save(shownText(record.id), JSON.stringify(record))) === undefined) return
      leaving = true
      tishi_hout()
    })
  }

  function maintenance_repair_cancel(): Promise<void> {
    return act(async () => {
      if (!(await ask('确认撤回吗？'))) return
      if ((await module.withdraw(id.value)) === undefined) return
      leaving = true
      tishi_hout()
    })
  }

  function repair_plan_to_trouble_shooting(): Promise<void> {
    return act(async () => {
      if (converted.value) return
      if ((await module.makeOrder(id.value)) === undefined) return
      // The order exists now: the button stays off, and the plan is read again to show its new stage.
      converted.value = true
      ;(module.convertedNotice ?? wenzi)('操作成功')
      void init(false)
    })
  }

  async function url(path: string): Promise<void> {
    await openScreen(path)
  }

  const edit = () => url(screenUrl(module.form, { id: id.value }))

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
