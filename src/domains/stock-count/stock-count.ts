/**
 * A stock count of one item: where the server holds it (`location`), the locations to count
 * (`actual_location`, each with the counted quantity as typed), the counted total the phone keeps up to
 * date, and the check before the sheet is sent. The consignment count uses it; the warehouse count and
 * relocation read their sheets the same way.
 */
import { shownText } from '@/common/text'

type Id = string | number

/** One location of a sheet: its code and a quantity (held by the server, or counted). */
export interface CountLocation {
  goods_shelves_number_code: string
  /** the held stock, or the counted quantity as typed (a number only as the server delivered it) */
  stock: Id
  [field: string]: unknown
}

/** The count sheet, loaded and sent whole. */
export interface StockCountSheet {
  material_name?: string
  material_code?: string
  material_spec_name?: string
  material_model_name?: string
  material_category_name?: string
  stock?: Id
  unit?: string
  price?: Id
  total?: Id
  check_goods_shelves: {
    location: CountLocation[]
    actual_location: CountLocation[]
    [field: string]: unknown
  }
  /** the counted total, recomputed on every keystroke */
  actual_stock?: Id
  remarks?: string
  [field: string]: unknown
}

/** A sheet as the server may send it. */
export type StockCountSheetReply = Partial<StockCountSheet> & { [field: string]: unknown }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const locationsOf = (value: unknown): CountLocation[] =>
  Array.isArray(value)
    ? value.filter(isRecord).map((entry) => ({
        ...entry,
        goods_shelves_number_code: shownText(entry.goods_shelves_number_code),
        stock: typeof entry.stock === 'number' ? entry.stock : shownText(entry.stock),
      }))
    : []

/** An empty sheet: what shows until the reply arrives. */
export function emptyCountSheet(): StockCountSheet {
  return { check_goods_shelves: { location: [], actual_location: [] }, remarks: '' }
}

/** The sheet as the screen keeps it: both location lists always there, every other field as it came. */
export function countSheetOf(reply: unknown): StockCountSheet {
  if (!isRecord(reply)) return emptyCountSheet()
  const shelves = isRecord(reply.check_goods_shelves) ? reply.check_goods_shelves : {}
  return {
    ...reply,
    check_goods_shelves: {
      ...shelves,
      location: locationsOf(shelves.location),
      actual_location: locationsOf(shelves.actual_location),
    },
  }
}

/**
 * The counted total: the leading decimal number of each quantity that is not empty, summed, not
 * rounded ("2.5" and "3" give 5.5; "4箱" counts 4; a quantity that starts with no number counts 0).
 */
export function countedTotal(locations: readonly CountLocation[]): number {
  let total = 0
  for (const entry of locations) {
    const typed = shownText(entry.stock).trim()
    if (typed === '') continue
    const leading = parseFloat(typed)
    if (Number.isFinite(leading)) total += leading
  }
  return total
}

/**
 * The first location without a counted quantity: an empty one, or a numeric zero delivered by the
 * server and left untouched. A typed "0" is a count. With `emptyOnly` (the warehouse count) only an
 * empty quantity is missing: a delivered 0 counts too.
 */
export function firstUncounted(
  locations: readonly CountLocation[],
  { emptyOnly = false } = {},
): CountLocation | undefined {
  return locations.find((entry) => (!emptyOnly && entry.stock === 0) || shownText(entry.stock).trim() === '')
}

/** The toast for a location not counted yet. */
export const uncountedMessage = (entry: CountLocation) =>
  `请输入“${shownText(entry.goods_shelves_number_code)}”的实际库存数量`

/** The toast for a scan that read no usable code. */
export const BAD_SCAN = '请扫描正确的二维码！'

/**
 * A count list's keys: the text in the search input and the key last sent (typed or scanned). A scan
 * makes its text the active key without touching the input; a failed read ("*") changes nothing.
 */
export function scannedKey(text: string): string | undefined {
  return text === '*' ? undefined : text
}

/**
 * The header lines of a count sheet: the part, its book stock with the unit, its price and value, and
 * (where the sheet names one) the supplier.
 */
export function countSheetHeader(sheet: StockCountSheet, { supplier = false } = {}): Array<[string, string]> {
  const lines: Array<[string, string]> = [
    ['配件名称：', shownText(sheet.material_name)],
    ['配件编码：', shownText(sheet.material_code)],
    ['车间/设备：', shownText(sheet.material_spec_name)],
    ['型号：', shownText(sheet.material_model_name)],
    ['规格分类：', shownText(sheet.material_category_name)],
    ['配件库存：', `${shownText(sheet.stock)}${shownText(sheet.unit)}`],
    ['单价：', shownText(sheet.price)],
    ['金额：', shownText(sheet.total)],
  ]
  if (supplier) lines.push(['供应商：', shownText(sheet.supplier_name)])
  return lines
}
