/**
 * The material reports' rules: the plan types, the filters with their defaults, and the cards of both
 * reports (label and value pairs, two to a line where they are short).
 */
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import type { MaterialLine } from '../MaterialLines.vue'
import type { DesignQuantityRow, LedgerRow } from './reports-api'

/** The plan types of the design quantities: a year plan picks a year, a month plan a month. */
export const PLAN_TYPES: readonly CodeOption[] = [
  { name: '总计划', value: '1' },
  { name: '年计划', value: '2' },
  { name: '月计划', value: '3' },
]

export type DesignFilter = {
  type: string
  /** YYYY, only for a year plan */
  year: string
  /** YYYY-MM, only for a month plan */
  month: string
  general_project_job_id: string
}

/** The design-quantity filter on load and after "重置": the total plan, nothing else chosen. */
export const designDefaults = (): DesignFilter => ({
  type: '1',
  year: '',
  month: '',
  general_project_job_id: '',
})

/** A plan type chosen: the period is chosen again for it. */
export const withPlanType = (filter: DesignFilter, type: string): DesignFilter => ({
  ...filter,
  type,
  year: '',
  month: '',
})

export type LedgerFilter = {
  start_time: string
  end_time: string
  name: string
  settle_period_id: string
  general_project_job_id: string
}

/** The ledger filter with nothing chosen; the consumption assessment always sends it so. */
export const ledgerDefaults = (): LedgerFilter => ({
  start_time: '',
  end_time: '',
  name: '',
  settle_period_id: '',
  general_project_job_id: '',
})

/** One line of a report card: one pair, or two side by side. */
export type ReportLine = readonly MaterialLine[]

const pair = (label: string, value: unknown): MaterialLine => [label, shownText(value)]

/** A design-quantity card. */
export function designCard(row: DesignQuantityRow): ReportLine[] {
  return [
    [pair('名称：', row.material_name)],
    [pair('型号：', row.material_model), pair('规格：', row.material_spec)],
    [pair('单位：', row.material_unit), pair('价格：', row.price)],
    [pair('分类：', row.material_category_name), pair('损耗比：', row.loss_coefficient)],
    [pair('工号：', row.general_project_job_name), pair('部位：', row.general_project_job_position_name)],
    [pair('计划数量：', row.quantity), pair('需用数量：', row.req_quantity)],
    [pair('创建时间：', row.created)],
  ]
}

/** A limit-issue ledger card. */
export function ledgerCard(row: LedgerRow): ReportLine[] {
  return [
    [pair('名称：', row.name)],
    [pair('型号：', row.model), pair('规格：', row.spec)],
    [pair('单位：', row.unit), pair('价格：', row.price)],
    [pair('分类：', row.category_name)],
    [pair('需用数量：', row.req_quantity), pair('变更数量：', row.change_quantity)],
    [pair('限额总量：', row.limit_quantity), pair('上期开累发料数量：', row.before_quantity)],
    [pair('开累发料数量：', row.total_quantity), pair('剩余数量：', row.surplus_quantity)],
  ]
}

/** Options of a list picker from rows: the label field shown, the id kept. */
export function optionsOf<T extends { id: unknown }>(entries: readonly T[], label: keyof T): CodeOption[] {
  return entries.map((entry) => ({ name: shownText(entry[label]), value: shownText(entry.id) }))
}
