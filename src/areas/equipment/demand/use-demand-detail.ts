/**
 * One parts demand plan: its head and lines from `material_demand_info`, "编辑" (the editor) and "确定"
 * (the user agrees), both only while the server allows it.
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { notice } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { agreeDemandPlan, fetchDemandPlan, type DemandPlan } from '../api'

export interface DemandDetailState {
  id: Ref<string>
  plan: Ref<DemandPlan>
  is_edit: Ref<boolean>
  init(): Promise<void>
  /** "确定": the user agrees to the plan; the detail reloads once the dialog is confirmed. */
  material_demand_plan_agree(): Promise<void>
  /** "编辑": the editor of this plan. */
  edit(): Promise<void>
}

export function useDemandDetail(): DemandDetailState {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const plan = ref<DemandPlan>({ list: [] })
  const is_edit = ref(false)
  const agreeing = useActionGuard()
  // From the agreement until its dialog is confirmed, a further tap sends nothing.
  let agreed = false
  const loads = useActionGuard()

  async function init(): Promise<void> {
    if (!id.value) return
    const current = loads.latest()
    const reply = await fetchDemandPlan(id.value)
    if (reply === undefined || !current()) return
    plan.value = reply.material_demand_plan_list
    is_edit.value = reply.is_edit
  }

  async function material_demand_plan_agree(): Promise<void> {
    await agreeing.run(async () => {
      if (agreed) return
      if ((await agreeDemandPlan(shownText(plan.value.id))) === undefined) return
      agreed = true
      void notice('操作成功').then((confirmed) => {
        if (!confirmed) return
        agreed = false
        void init()
      })
    })
  }

  async function edit(): Promise<void> {
    await openScreen(screenUrl('/pages/work/demand_add', { id: id.value }))
  }

  onLoad(() => void init())

  return { id, plan, is_edit, init, material_demand_plan_agree, edit }
}
