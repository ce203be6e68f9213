/** The storeroom's rows and cards as labelled lines, in the order they stand. */
import { shownText as t } from '@/common/text'
import type { MaterialLine } from '../MaterialLines.vue'
import type {
  CountLine,
  CountSheetRow,
  InboundOrderRow,
  OutboundIssue,
  OutboundOrderRow,
  ProjectSettlement,
  StoreroomInboundLine,
  StoreroomMaterialFields,
  TransferLine,
  TransferRow,
} from './storeroom-api'

/**
 * Each entry is a label and text pair. The label carries its own colon, and array order is display
 * order, so moving an entry moves it on the card.
 */
export const inboundOrderLines = (row: InboundOrderRow): MaterialLine[] => [
  ['入库单号：', t(row.code)],
  ['操作人：', t(row.staff_name)],
  ['入库时间：', t(row.warehousing_date)],
]

/** The material of a form's line, as the inbound and outbound forms head it (after its name). */
export const lineMaterialLines = (line: StoreroomMaterialFields, category = '分类：'): MaterialLine[] => [
  [category, t(line.material_category_name)],
  ['规格：', t(line.material_spec)],
  ['型号：', t(line.material_model)],
  ['单位：', t(line.unit)],
]

/** A ledger row of either ledger, under its heading: the supplier only on the inbound one. */
export function ledgerLines(row: StoreroomInboundLine | OutboundIssue, supplier: boolean): MaterialLine[] {
  // These six fields are read from the union without narrowing, so a field added here must exist
  // on both row types. The array is built anew on each call, which makes the later push harmless
  // to other rows.
  const lines: MaterialLine[] = [
    ['入库日期：', t(row.warehousing_date)],
    ['制单日期：', t(row.created)],
    ['规格：', t(row.material_spec)],
    ['型号：', t(row.material_model)],
    ['仓库：', t(row.warehouse_name)],
    ['备注：', t(row.remarks)],
  ]
  // The caller's flag decides, not the row's content: true gives seven lines with the supplier
  // last, false gives six.
  if (supplier) lines.push(['供应商：', t(row.supplier_name)])
  return lines
}

/**
 * Supplier and warehouse are left out here; the line detail changes them through its own pickers.
 */
export const inboundLineDetailLines = (line: StoreroomInboundLine): MaterialLine[] => [
  ['入库单号：', t(line.code)],
  ['制单时间：', t(line.created)],
  ['入库时间：', t(line.warehousing_date)],
  ['名称：', t(line.material_name)],
  ['规格：', t(line.material_spec)],
  ['型号：', t(line.material_model)],
  ['单位：', t(line.unit)],
  ['单价：', t(line.price)],
]

/**
 * The time here is `created`, whereas the inbound order card shows `warehousing_date`.
 */
export const outboundOrderLines = (row: OutboundOrderRow): MaterialLine[] => [
  ['出库单号：', t(row.code)],
  ['发起人：', t(row.staff_name)],
  ['工号：', t(row.general_project_job_name)],
  ['时间：', t(row.created)],
]

/**
 * The work number and team are not among these lines; the issue detail sets them through
 * `chooseJob` and `chooseTeam`.
 */
export const outboundIssueLines = (issue: OutboundIssue): MaterialLine[] => [
  ['操作人：', t(issue.staff_name)],
  ['制单时间：', t(issue.created)],
  ['出库单号：', t(issue.code)],
  ['物资名称：', t(issue.material_name)],
  ['物资规格：', t(issue.material_spec)],
  ['物资型号：', t(issue.material_model)],
  ['物资单位：', t(issue.unit)],
  ['仓库：', t(issue.warehouse_name)],
]

/**
 * Both profit and loss figures are shown from the row's own fields; nothing is computed from the
 * counted lines.
 */
export const countSheetLines = (row: CountSheetRow): MaterialLine[] => [
  ['盘点单号：', t(row.code)],
  ['操作人：', t(row.staff_name)],
  ['仓库：', t(row.warehouse_name)],
  ['盈亏数量：', t(row.profit_loss_quantity)],
  ['盈亏金额：', t(row.profit_loss_price)],
  ['盘点时间：', t(row.check_date)],
]

/**
 * Model comes before specification here, the reverse of the other material lists. `stock` is
 * listed but the counted `actual_stock` is not.
 */
export const countLineLines = (line: CountLine): MaterialLine[] => [
  ['名称：', t(line.material_name)],
  ['型号：', t(line.material_model)],
  ['规格：', t(line.material_spec)],
  ['单位：', t(line.unit)],
  ['分类：', t(line.material_category_name)],
  ['库存：', t(line.stock)],
]

/** "0" is not settled; any other value is. */
export const settled = (row: ProjectSettlement) => t(row.settle_flag) !== '0'

/** The figures of a settled record, in pairs as the card shows them; none for an unsettled one. */
export const settlementFigures = (row: ProjectSettlement): MaterialLine[] =>
  settled(row)
    ? [
        ['本期收入：', t(row.month_in_total)],
        ['本期支出：', t(row.month_out_total)],
        ['本期调出：', t(row.month_allot)],
        ['本期盈亏：', t(row.month_profit_loss)],
        ['期初余额：', t(row.first_total)],
        ['本期余额：', t(row.last_total)],
      ]
    : []

/**
 * Two separate times appear: `transfer_date` for the transfer and `created` for the record.
 */
export const transferRowLines = (row: TransferRow): MaterialLine[] => [
  ['调拨单号：', t(row.code)],
  ['调拨数量：', t(row.transfer_quantity)],
  ['调拨金额：', t(row.transfer_price)],
  ['调拨项目：', t(row.to_project_name)],
  ['调拨时间：', t(row.transfer_date)],
  ['操作人：', t(row.staff_name)],
  ['制单时间：', t(row.created)],
]

/**
 * The same four fields as `lineMaterialLines`, with the stock added last; the labels are written
 * out again, so a change there does not reach this list.
 */
export const transferLineLines = (line: TransferLine): MaterialLine[] => [
  ['分类：', t(line.material_category_name)],
  ['规格：', t(line.material_spec)],
  ['型号：', t(line.material_model)],
  ['单位：', t(line.unit)],
  ['库存：', t(line.stock)],
]
