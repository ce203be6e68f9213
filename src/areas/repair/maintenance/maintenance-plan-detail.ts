/** The maintenance plan detail as a module of the plan detail: its record, endpoints and form. */
import { notice } from '@/common/helpers'
import type { PlanDetailModule } from '@/areas/repair/plan/use-repair-plan-detail'
import {
  fetchMaintenancePlan,
  makeOrderFromMaintenancePlan,
  saveMaintenancePlan,
  withdrawMaintenancePlan,
} from './maintenance-api'
import { planOf, type MaintenancePlan, type MaintenancePlanReply } from './maintenance-plan'

export const MAINTENANCE_PLAN_DETAIL: PlanDetailModule<MaintenancePlan> = {
  // The cast checks nothing at run time; `planOf` makes a null reply an empty plan with no lines
  // and both flags false, so `record` below finds a `maintain_info`.
  of: (reply) => planOf(reply as MaintenancePlanReply | null),
  record: (plan) => plan.maintain_info,
  // An undefined `loading` becomes true through the default in `fetchMaintenancePlan`.
  read: (id, loading) => fetchMaintenancePlan(id, loading),
  save: saveMaintenancePlan,
  withdraw: withdrawMaintenancePlan,
  makeOrder: makeOrderFromMaintenancePlan,
  form: '/pages/maintain/plan_add',
  // `void` drops what `notice` returns, so the caller cannot wait on it.
  convertedNotice: (text) => void notice(text),
}
