/**
 * The storeroom's records as its forms build and send them: the lines each form makes of the material
 * picker's picks, the inbound line's price and amount, the checks before a save, the outbound quantities
 * summed over the warehouses, and the count sheet's team sections.
 */
import { shownText } from '@/common/text'
import { shelfQuantity } from '@/domains/direct-outbound/direct-outbound'
import type { Id } from '@/domains/approval-block/approval-block'
import type { PickedMaterial } from '../material'
import type {
  CountLine,
  CountSection,
  NamedChoice,
  StoreroomInboundLine,
  StoreroomInboundOrder,
  StoreroomMaterialFields,
  StoreroomOutboundLine,
  StoreroomOutboundOrder,
  TransferLine,
  TransferOrder,
} from './storeroom-api'

const blank = (value: unknown) => shownText(value).trim() === ''

/** The picked material's fields, copied when its line is added. */
function materialOf(pick: PickedMaterial): StoreroomMaterialFields {
  return {
    general_project_material_id: pick.id,
    material_name: shownText(pick.name),
    material_spec: shownText(pick.spec),
    material_model: shownText(pick.model),
    unit: shownText(pick.unit),
    material_category: pick.material_category,
    material_category_name: shownText(pick.material_category_name),
  }
}

// Inbound

export function newInboundOrder(): StoreroomInboundOrder {
  return { id: '', code: '', staff_name: '', warehousing_date: '', warehousing_type: '', list: [] }
}

/** A new inbound line: the material, and every other field empty. */
export function inboundLineOfPick(pick: PickedMaterial): StoreroomInboundLine {
  return {
    id: '',
    ...materialOf(pick),
    quantity: '',
    price: '',
    total: '',
    supplier_id: '',
    supplier_name: '',
    warehouse_id: '',
    warehouse_name: '',
    warehousing_date: '',
    warehousing_type: '',
    remarks: '',
  }
}

/** The input of a line that was typed into. */
export type InboundInput = 'quantity' | 'price' | 'total'

const twoDecimals = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100

/** A typed value as a number, or undefined while it is empty or no number. */
function typedNumber(value: unknown): number | undefined {
  if (blank(value)) return undefined
  const read = Number(value)
  return Number.isFinite(read) ? read : undefined
}

/**
 * After a keystroke in `input`: the quantity or the amount gives the unit price (amount ÷ quantity, a
 * quantity of 0 gives nothing); the unit price gives the amount (unit price × quantity). The new order
 * keeps the result unrounded, the line detail rounds it to two decimals (`round`); either is a number.
 */
export function computeInbound(line: StoreroomInboundLine, input: InboundInput, round: boolean): void {
  const kept = (value: number) => (round ? twoDecimals(value) : value)
  const quantity = typedNumber(line.quantity)
  if (quantity === undefined) return
  if (input === 'price') {
    const price = typedNumber(line.price)
    if (price !== undefined) line.total = kept(price * quantity)
    return
  }
  const total = typedNumber(line.total)
  if (total !== undefined && quantity !== 0) line.price = kept(total / quantity)
}

/**
 * What stops a new inbound order, checked in order: date, type, lines, then each line's quantity before
 * its unit price. Every line takes the order's date and type on the way, as it is sent with them.
 */
export function inboundProblem(order: StoreroomInboundOrder): string | undefined {
  if (blank(order.warehousing_date)) return '请选择入库时间'
  if (blank(order.warehousing_type)) return '请选择入库类型'
  if (order.list.length === 0) return '请添加物资'
  for (const line of order.list) {
    line.warehousing_date = order.warehousing_date
    line.warehousing_type = order.warehousing_type
    if (blank(line.quantity)) return '请输入数量'
    if (blank(line.price)) return '请输入单价'
  }
  return undefined
}

// Outbound

export function newOutboundOrder(): StoreroomOutboundOrder {
  return {
    id: '',
    code: '',
    staff_name: '',
    created: '',
    general_project_job_id: '',
    general_project_job_name: '',
    general_project_team_id: '',
    general_project_team_name: '',
    list: [],
  }
}

/** A new outbound line: the material with its price, no stock entries until the server names them. */
export function outboundLineOfPick(pick: PickedMaterial): StoreroomOutboundLine {
  return {
    id: '',
    ...materialOf(pick),
    price: shownText(pick.price),
    quantity: '',
    goods_shelves: [],
    total: '',
    supplier_id: '',
    supplier_name: '',
    warehouse_id: '',
    warehouse_name: '',
    warehousing_type: '',
    warehousing_date: '',
    remarks: '',
    actual_quantity: '',
  }
}

/** What stops a new outbound order: the work number first, then the lines. */
export function outboundProblem(order: StoreroomOutboundOrder): string | undefined {
  if (blank(order.general_project_job_id) && blank(order.general_project_job_name)) return '请选择工号'
  if (order.list.length === 0) return '请添加物资'
  return undefined
}

/**
 * The lines as they are sent: each entry's quantity held between 0 and its warehouse's stock (an entry
 * without one counts 0) and the line's quantity their sum. The form's own lines stay as they are.
 */
export function sentOutboundLines(lines: StoreroomOutboundLine[]): StoreroomOutboundLine[] {
  return lines.map((line) => {
    const copy = JSON.parse(JSON.stringify(line)) as StoreroomOutboundLine
    copy.goods_shelves = copy.goods_shelves.map((entry) => ({ ...entry, gs_quantity: shelfQuantity(entry) }))
    copy.quantity = twoDecimals(copy.goods_shelves.reduce((sum, entry) => sum + Number(entry.gs_quantity), 0))
    return copy
  })
}

/** The work number chosen on a form: its id and name, and no team until one of its own is chosen. */
export const chosenWorkNumber = (job: NamedChoice) => ({
  general_project_job_id: job.id,
  general_project_job_name: shownText(job.name),
  general_project_team_id: '',
  general_project_team_name: '',
})

// Stock count

/**
 * A new line of a count sheet or a transfer: the book stock as picked, the count fields as the phone
 * sends them (counted 1, no change flag), and no transfer quantity until its box is changed.
 */
function stockLineOfPick(pick: PickedMaterial): CountLine & TransferLine {
  return {
    id: '',
    ...materialOf(pick),
    stock: shownText(pick.stock),
    actual_stock: 1,
    remarks: '',
    stock_change_flag: 0,
  }
}

/** A new count line: the book stock as picked, counted 1. */
export const countLineOfPick: (pick: PickedMaterial) => CountLine = stockLineOfPick

/** A counted quantity as the number box keeps it: a whole or decimal number, never below 1. */
export function countedQuantity(value: unknown): number {
  const read = Number(value)
  return Number.isFinite(read) && read >= 1 ? read : 1
}

/**
 * The sections after "确定": one per ticked team, in the order ticked, for each team that is among the
 * choices, each keeping the lines its team had before. No tick leaves no section.
 */
export function rebuildCountSections(
  ticked: readonly Id[],
  choices: readonly NamedChoice[],
  sections: readonly CountSection[],
): CountSection[] {
  const rebuilt: CountSection[] = []
  for (const teamId of ticked) {
    const choice = choices.find((entry) => shownText(entry.id) === shownText(teamId))
    if (!choice) continue
    const before = sections.find((section) => shownText(section.team_id) === shownText(teamId))
    rebuilt.push({
      team_id: choice.id,
      team_name: shownText(choice.name),
      material_list: before?.material_list ?? [],
    })
  }
  return rebuilt
}

// Transfers

export function newTransfer(): TransferOrder {
  return {
    transfer_date: '',
    to_project_id: '',
    to_project_name: '',
    remarks: '',
    status: '1',
    material_list: [],
  }
}

/** A new transfer line: no quantity until its number box is changed. */
export const transferLineOfPick: (pick: PickedMaterial) => TransferLine = stockLineOfPick

/** Quantities are changed only while the order's status is "1". */
export const transferEditable = (order: TransferOrder) => shownText(order.status) === '1'
