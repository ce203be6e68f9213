/**
 * The direct outbound as the form holds and sends it: the receiving department with its devices, the
 * target project, and one outbound line per added part with the quantity leaving each storage location.
 * The locations' stock reply, its stepper bounds and its placing on new lines serve the project
 * storeroom's outbound as well.
 */
import { shownText } from '@/common/text'
import { id, nullable, optional, record, rows, text, type Decoder, type Infer } from '@/common/decode'
import { isRecord } from '@/common/lists'
import { outboundLine, type OutboundLine, type StockItem } from '@/domains/stock-row/stock-row'

type Id = string | number

const maybeText = nullable(text)
const maybeId = nullable(id)

const departmentDevice = record({
  id,
  name: maybeText,
  code: maybeText,
  site_number: maybeText,
})
/** A device of a department, as the form options list it. */
export type DepartmentDevice = Infer<typeof departmentDevice>

export const department = record({
  id,
  name: maybeText,
  device_list: nullable(rows(departmentDevice)),
})
/** A department of `outbound_order_independent_page`, with the devices a line may be tied to. */
export type Department = Infer<typeof department>

const shelfQuantityRow = record({
  warehouse_name: maybeText,
  goods_shelves_number_code: maybeText,
  stock: maybeId,
  /** the stepper's value: a number, or the text being typed */
  gs_quantity: optional(id),
})
/** How much of the part leaves one storage location; on a form line the stepper's value is always there. */
export type ShelfQuantity = Infer<typeof shelfQuantityRow> & { gs_quantity: string | number }

/** Part id → the locations that hold it. */
const shelvesByPart: Decoder<Record<string, Array<Infer<typeof shelfQuantityRow>> | null>> = (value) =>
  isRecord(value)
    ? Object.fromEntries(
        Object.entries(value).map(([part, shelves]) => [
          part,
          nullable(rows(shelfQuantityRow))(shelves) ?? null,
        ]),
      )
    : {}

export const goodsShelvesReply = record({
  goods_shelves: nullable(shelvesByPart),
})
/** The reply of `outbound_order_independent_goods_shelves`: part id → the locations holding it. */
export type GoodsShelvesReply = Infer<typeof goodsShelvesReply>

/** A device as the line's single-choice select field offers it. */
export interface DeviceChoice {
  label: string
  value: Id
}

/** A line of the direct outbound. */
export interface DirectOutboundLine extends Omit<
  OutboundLine,
  'plan_quantity' | 'actual_quantity' | 'device_id' | 'device_name' | 'relation_remarks'
> {
  /** the sum of the locations' quantities, as two-decimal text once one was entered */
  plan_quantity: string | number
  actual_quantity: string | number
  /** empty while the line is for another use */
  device_id: Id
  device_name: string
  /** what the parts are for, on a line for another use */
  relation_remarks: string
  goods_shelves: ShelfQuantity[]
}

/** The record of the form; everything starts empty. */
export interface DirectOutbound {
  from_project_name: string
  from_project_id: Id
  department_id: Id
  department_name: string
  list: DirectOutboundLine[]
}

/** 1: the line is for a device of the department; 2: for another use, described in `relation_remarks`. */
export const TIED_TO_DEVICE = 1
export const OTHER_USE = 2

export function newDirectOutbound(): DirectOutbound {
  return { from_project_name: '', from_project_id: '', department_id: '', department_name: '', list: [] }
}

/** A new line for a stock item: nothing issued yet, no device, and no locations until the server names them. */
export function directOutboundLine(item: StockItem): DirectOutboundLine {
  return { ...outboundLine(item), goods_shelves: [] }
}

/** Whether a picker or a scan handed over something that names a part. */
export function isStockItem(value: unknown): value is StockItem {
  if (typeof value !== 'object' || value === null) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' || typeof id === 'string') && String(id) !== ''
}

/** The department's devices as choices: name, code and site number joined by blanks. */
export function deviceChoices(department: Department | undefined): DeviceChoice[] {
  const devices = Array.isArray(department?.device_list) ? department.device_list : []
  return devices.map((device) => ({
    label: [device.name, device.code, device.site_number].map(shownText).join(' '),
    value: device.id,
  }))
}

export const tiedToDevice = (line: DirectOutboundLine): boolean =>
  Number(line.relation_type) === TIED_TO_DEVICE

/** A location's stock as the stepper's maximum; an unreadable stock allows nothing. */
export function shelfStock(shelf: ShelfQuantity): number {
  const stock = Number(shelf.stock)
  return Number.isFinite(stock) && stock > 0 ? stock : 0
}

const twoDecimals = (value: number): number => Math.round(value * 100) / 100

/** The quantity a location gives, read as a number between 0 and its stock, to two decimals. */
export function shelfQuantity(shelf: ShelfQuantity): number {
  const typed = Number(shelf.gs_quantity)
  if (!Number.isFinite(typed) || typed <= 0) return 0
  return twoDecimals(Math.min(typed, shelfStock(shelf)))
}

/**
 * What a location's stepper keeps of a value: a number is held between 0 and the stock, to two
 * decimals, at once; a text still being typed ("2.") stays as it is until it reads as a number.
 */
export function keptShelfQuantity(shelf: ShelfQuantity): string | number {
  const typed = shelf.gs_quantity
  const complete = typeof typed === 'number' || (typed !== '' && String(Number(typed)) === typed)
  return complete ? shelfQuantity(shelf) : typed
}

/** What the line issues: the sum over its locations, as two-decimal text. */
export function lineQuantity(line: DirectOutboundLine): string {
  const sum = line.goods_shelves.reduce((total, shelf) => total + shelfQuantity(shelf), 0)
  return twoDecimals(sum).toFixed(2)
}

/** The locations of a part as the form shows them, each starting with nothing to issue. */
export function shelvesFrom(entries: unknown): ShelfQuantity[] {
  if (!Array.isArray(entries)) return []
  return entries
    .filter((entry): entry is Partial<ShelfQuantity> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ ...entry, gs_quantity: 0 }))
}

/** A line that takes its locations from the stock reply, named by the key of its material. */
export interface ShelvedLine {
  goods_shelves: ShelfQuantity[]
}

/**
 * Gives the lines just added the locations the server named for their parts, found by `key` (the
 * warehouse's part id `material_id`; the storeroom's project material `general_project_material_id`).
 * Only these lines: an earlier line of the same part keeps its table and the quantities typed into it.
 */
export function placeShelves<Line extends ShelvedLine>(
  lines: Line[],
  reply: GoodsShelvesReply | null | undefined,
  key = 'material_id' as keyof Line & string,
): void {
  const byPart = reply?.goods_shelves
  if (!byPart || typeof byPart !== 'object') return
  for (const line of lines) {
    const part = shownText(line[key])
    if (Object.prototype.hasOwnProperty.call(byPart, part)) line.goods_shelves = shelvesFrom(byPart[part])
  }
}

/**
 * The lines as they are sent: every location's quantity within its stock, both quantities of a line
 * its sum, and a line that lost its device (a department change) sent as one for another use.
 */
export function sentLines(lines: DirectOutboundLine[]): DirectOutboundLine[] {
  return lines.map((line) => {
    // A plain copy: the form's lines are reactive, and what is sent must not change them.
    const copy = JSON.parse(JSON.stringify(line)) as DirectOutboundLine
    copy.goods_shelves = copy.goods_shelves.map((shelf) => ({ ...shelf, gs_quantity: shelfQuantity(shelf) }))
    const quantity = lineQuantity(copy)
    copy.plan_quantity = quantity
    copy.actual_quantity = quantity
    if (tiedToDevice(copy) && shownText(copy.device_id) === '') {
      copy.relation_type = OTHER_USE
      copy.device_id = ''
    }
    return copy
  })
}
