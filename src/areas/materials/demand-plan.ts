/**
 * The demand plan's rules: its sources and their plan types, the period shown after the type, the
 * sections rebuilt from the job position picker's choice, the checks before sending, and the reduced
 * lines that are sent.
 */
import { shownText } from '@/common/text'
import { sameCode } from '@/domains/approval-block/approval-block'
import type { ChosenEntry } from '@/areas/materials/more-select/job-position'
import type { DemandPlan, PlanLine, PlanSection } from './api'
import { codeLabel } from '@/common/dictionary'
import type { PickedMaterial } from './material'
import type { MaterialLine } from './MaterialLines.vue'

/** The four ways to raise a plan: the list's button, the source's name and the type a new plan gets. */
export const PLAN_SOURCES = [
  { code: 0, button: '发起', name: '', planType: '' },
  { code: 1, button: '补充计划', name: '补充计划', planType: '1' },
  { code: 2, button: '允许超挖量', name: '允许超挖量', planType: '3' },
  { code: 3, button: '措施类', name: '措施类', planType: '3' },
] as const

/** The source's name, shown after the type in full-width brackets; empty for an ordinary plan. */
export function sourceName(planSource: unknown): string {
  return PLAN_SOURCES.find((source) => sameCode(planSource, source.code))?.name ?? ''
}

/** An ordinary plan (source 0) lets the user choose its type. */
export const ordinarySource = (planSource: unknown) => sameCode(planSource, 0)

/** The period after the list's type: "（YYYY）" for a year plan, "（YYYY-MM）" for a month plan, "（）" otherwise. */
export function periodText(plan: DemandPlan): string {
  if (sameCode(plan.plan_type, 1)) return ''
  const period = sameCode(plan.plan_type, 2) ? plan.year : sameCode(plan.plan_type, 3) ? plan.month : ''
  return `（${shownText(period)}）`
}

/** A new plan opened with this source (as the query wrote it). */
export function newPlan(planSource: string): DemandPlan {
  const source = PLAN_SOURCES.find((entry) => sameCode(planSource, entry.code))
  return { plan_type: source?.planType ?? '', year: '', month: '', plan_source: planSource }
}

/** A section's heading: "工号/部位：", or "工号：" without a position. */
export function sectionTitle(section: PlanSection): string {
  const position = shownText(section.general_project_job_position_name)
  const work = shownText(section.general_project_job_name)
  return position ? `${work}/${position}：` : `${work}：`
}

/**
 * The picker's entries for the loaded sections, in order. A section without a position becomes the
 * work number's own entry ({`id`, `name`}), as the picker makes it for a work number chosen alone, so
 * choosing that work number again is recognised as the same section.
 */
export function chosenOfSections(sections: readonly PlanSection[]): ChosenEntry[] {
  return sections.map((section) =>
    shownText(section.general_project_job_position_id) === ''
      ? { id: section.general_project_job_id, name: section.general_project_job_name }
      : {
          id: section.general_project_job_position_id,
          name: section.general_project_job_position_name,
          pid: section.general_project_job_id,
          pname: section.general_project_job_name,
        },
  )
}

const same = (a: unknown, b: unknown) => shownText(a) === shownText(b)

/**
 * The sections for the picker's choice, in its order: a section still chosen keeps its lines; one no
 * longer chosen goes with its lines; a new choice starts empty.
 */
export function rebuildSections(
  chosen: readonly ChosenEntry[],
  sections: readonly PlanSection[],
): PlanSection[] {
  return chosen.map((entry) => {
    const position = entry.pid !== undefined && shownText(entry.pid) !== ''
    const work = position
      ? { id: entry.pid ?? '', name: shownText(entry.pname) }
      : { id: entry.id, name: shownText(entry.name) }
    const kept = sections.find(
      (section) =>
        same(section.general_project_job_id, work.id) &&
        (!position || same(section.general_project_job_position_id, entry.id)),
    )
    return {
      general_project_job_id: work.id,
      general_project_job_name: work.name,
      general_project_job_position_id: position ? entry.id : '',
      general_project_job_position_name: position ? shownText(entry.name) : '',
      list: kept ? kept.list : [],
    }
  })
}

/** A picked material as a new line of a section. */
export function lineOfPick(pick: PickedMaterial): PlanLine {
  const { id, name, model, spec, unit, material_category_name, loss_coefficient, quantity, record_id } = pick
  return { id, quantity, record_id, name, model, spec, unit, material_category_name, loss_coefficient }
}

/** The sections as sent: their four work-number and position fields, each line only {id, quantity, record_id}. */
export function sentSections(sections: readonly PlanSection[]) {
  return sections.map((section) => ({
    general_project_job_id: section.general_project_job_id,
    general_project_job_name: section.general_project_job_name,
    general_project_job_position_id: section.general_project_job_position_id,
    general_project_job_position_name: section.general_project_job_position_name,
    list: section.list.map(({ id, quantity, record_id }) => ({ id, quantity, record_id })),
  }))
}

/** The first reason the plan may not be sent, as its toast; lines and quantities are not checked. */
export function planProblem(plan: DemandPlan, sections: readonly PlanSection[]): string | undefined {
  if (shownText(plan.plan_type).trim() === '') return '请选择计划类型'
  if (sameCode(plan.plan_type, 2) && !shownText(plan.year)) return '请选择年计划'
  if (sameCode(plan.plan_type, 3) && !shownText(plan.month)) return '请选择月计划'
  if (sections.length === 0) return '请选择工号/部位'
  return undefined
}

/** A plan's lines on the list: the type with its period, and its source as a mark. */
export function planRowLines(plan: DemandPlan): MaterialLine[] {
  return [
    ['名称：', shownText(plan.name)],
    ['计划类型：', `${shownText(plan.plan_type_name)}${periodText(plan)}`, sourceName(plan.plan_source)],
    ['发起时间：', shownText(plan.created)],
    ['发起人：', shownText(plan.staff_name)],
    ['状态：', codeLabel('MATERIAL_PLAN_STATUS', shownText(plan.status))],
    ['是否驳回：', sameCode(plan.reject_status, 1) ? '是' : '否'],
    ['驳回备注：', shownText(plan.reject_remark)],
  ]
}
