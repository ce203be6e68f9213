/**
 * The rules of actual consumption and the measurement records: the actual cost shown beside a typed
 * quantity, the lines as they are saved, the quantity including loss, the checks of a record before it is
 * sent, the cards, and the sections of the due-consumption table.
 */
import { num } from '@/common/decode'
import { shownText } from '@/common/text'
import { rowCells, type TableSection } from '@/components/data-table/data-table'
import type { MaterialLine } from '../MaterialLines.vue'
import type {
  ConsumptionLine,
  ConsumptionPlan,
  DueConsumptionReply,
  MeasurementLine,
  MeasurementRecord,
  SavedConsumptionLine,
} from './consumption-api'

/** "当期实耗成本": the typed actual quantity times its unit cost, two decimals; an empty input counts 0. */
export function actualCost(line: Pick<ConsumptionLine, 'use_quantity' | 'use_price'>): string {
  return (num(line.use_quantity) * num(line.use_price)).toFixed(2)
}

/** The lines as they are saved, in order: only their keys and quantities. */
export function savedLines(lines: readonly ConsumptionLine[]): SavedConsumptionLine[] {
  return lines.map(({ id, general_project_material_id, use_quantity, quantity, plan_quantity }) => ({
    id,
    general_project_material_id,
    use_quantity,
    quantity,
    plan_quantity,
  }))
}

/** The number a loss ratio starts with ("5", 5, "5%"); one without a leading number counts 0. */
export function leadingNumber(value: unknown): number {
  const read = typeof value === 'number' ? value : Number.parseFloat(shownText(value))
  return Number.isFinite(read) ? read : 0
}

/**
 * The quantity including loss: q + q × r / 100 for the measured quantity q (empty counts 0) and the loss
 * ratio r in percent. Not rounded, but cut to 12 significant digits so that the binary fractions of the
 * sum (0.1 at 3 % giving 0.10300000000000001) never show; never anything but a finite number.
 */
export function inLossQuantity(quantity: unknown, lossRatio: unknown): number {
  const q = num(quantity)
  const result = q + (q * leadingNumber(lossRatio)) / 100
  return Number.isFinite(result) ? Number(result.toPrecision(12)) : 0
}

const blank = (value: unknown) => shownText(value).trim() === ''

/** The record's checks in order; the first that fails is the dialog's text. */
const RECORD_CHECKS: ReadonlyArray<readonly [keyof MeasurementRecord, string]> = [
  ['general_project_contract_id', '请选择合同名称'],
  ['code', '请输入收方期号'],
  ['start_time', '请选择开始日期'],
  ['end_time', '请选择结束日期'],
  ['month', '请选择月份'],
]

/** The first problem of a record before it is sent, or undefined. */
export function measurementProblem(info: MeasurementRecord): string | undefined {
  return RECORD_CHECKS.find(([field]) => blank(info[field]))?.[1]
}

/** A consumption plan's card on the list and its entry's header. */
export function planLines(plan: ConsumptionPlan): MaterialLine[] {
  return [
    ['名称：', shownText(plan.name)],
    ['月份：', shownText(plan.month)],
    ['实耗更新：', shownText(plan.use_status_name)],
    ['更新人：', shownText(plan.use_staff_name)],
  ]
}

/** A consumption line's card up to the actual quantity's input. */
export function consumptionLinesBefore(line: ConsumptionLine): MaterialLine[] {
  return [
    ['材料名称：', line.material_name],
    ['单位：', line.material_unit],
    ['分类：', line.material_category_name],
    ['当期设计量：', shownText(line.quantity)],
    ['损耗系数：', line.loss_coefficient],
    ['当期应耗：', shownText(line.plan_quantity)],
    ['当期应耗成本：', line.plan_price],
  ]
}

/** A consumption line's card after the input: the actual cost as typed, then the server's figures. */
export function consumptionLinesAfter(line: ConsumptionLine): MaterialLine[] {
  return [
    ['当期实耗成本：', actualCost(line)],
    ['节超数量：', line.loss_or_gain_quantity],
    ['本期节超金额：', line.loss_or_gain_price],
    ['备注：', line.remarks],
  ]
}

/** A measurement record's card on the list. */
export function recordLines(record: MeasurementRecord): MaterialLine[] {
  return [
    ['劳务分包单位：', shownText(record.company)],
    ['合同号：', shownText(record.contract_number)],
    ['收方期号：', shownText(record.code)],
    ['月份：', shownText(record.month)],
    ['起止时间：', `${shownText(record.start_time)} - ${shownText(record.end_time)}`],
    ['本期应耗：', shownText(record.theory_flag) === '1' ? '已生成' : ''],
  ]
}

/** A measurement line's card up to the quantity's input. */
export function measurementLinesBefore(line: MeasurementLine): MaterialLine[] {
  return [
    ['工号：', shownText(line.general_project_job_name)],
    ['部位：', shownText(line.general_project_job_position_name)],
    ['材料名称：', shownText(line.material_name)],
    ['材料规格：', shownText(line.material_spec)],
    ['材料型号：', shownText(line.material_model)],
    ['材料单位：', shownText(line.material_unit)],
  ]
}

/** A measurement line's card after the quantity's input. */
export function measurementLinesAfter(line: MeasurementLine): MaterialLine[] {
  return [
    ['损耗比：', shownText(line.loss_coefficient)],
    ['含损耗数量：', shownText(line.in_loss_quantity)],
  ]
}

/**
 * The due-consumption table's sections in order: the design quantities, the allowed over-excavation and
 * the measures' steel each under its caption and only when it has rows, then the month's and the total
 * rows without a caption.
 */
export function dueSections(reply: DueConsumptionReply): TableSection[] {
  const cells = (rows: DueConsumptionReply['debit_material']) => rows.map(rowCells)
  const captioned: Array<[string, DueConsumptionReply['debit_material']]> = [
    ['图纸设计数量', reply.debit_material],
    ['允许超挖量', reply.exceed_material],
    ['措施钢筋', reply.other_material],
  ]
  return [
    ...captioned
      .filter(([, rows]) => rows.length > 0)
      .map(([caption, rows]) => ({ caption, rows: cells(rows) })),
    { rows: cells(reply.month_debit) },
    { rows: cells(reply.total_debit) },
  ]
}
