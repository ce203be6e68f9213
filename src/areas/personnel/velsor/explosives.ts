/**
 * Explosives requisitions: the record and its lines, and the rules the form and the detail share — the
 * lines each type carries, the actual usage (type 2) and actual quantities (type 4), the order the
 * lines are posted in, and how the detail lays stored lines out again.
 */
import {
  id,
  num,
  optional,
  optionalText,
  record,
  rows,
  text,
  type Decoder,
  type Infer,
} from '@/common/decode'
import { shownText } from '@/common/text'
import type { DecisionFields, Id } from '@/domains/approval-block/approval-block'
import type { ExplosiveMaterial } from './velsor-api'

/** The mixed explosive's category; every other category is an ordinary material. */
export const MIXED_EXPLOSIVE = 'hunzhuangzhayao'

/** Line kinds: the weighbridge (type 2) or taken (type 4) line, and the return line (type 2). */
export const LINE_IN = 1
export const LINE_RETURN = 2

/** A blast position with its lines (type 4). */
export interface BlastPositionGroup {
  position: string
  list: ExplosivesLine[]
  [field: string]: unknown
}

/** One requisition, with the working fields the detail adds and posts back with it. */
export interface ExplosivesRequisition extends DecisionFields {
  id: Id
  apply_type: Id
  apply_type_name: string
  order_date: string
  position: string
  list: ExplosivesLine[]
  staff_name?: string
  status_name?: string
  /** type 2: the weighbridge lines and the return lines */
  list1?: ExplosivesLine[]
  list2?: ExplosivesLine[]
  /** type 2: weighed in minus returned */
  actual_usage?: number
  /** type 4: the lines by source requisition */
  position_list?: BlastPositionGroup[]
  [field: string]: unknown
}

export const explosivesLine = record({
  id: optional(id),
  velsor_apply_material_id: optional(id),
  from_velsor_apply_id: optional(id),
  type: optional(id),
  quantity: num,
  return_quantity: num,
  /** type 4: taken minus returned, a whole number held as text */
  actual_quantity: (value: unknown) => (typeof value === 'string' ? value : num(value)),
  gross_weight: num,
  tare: num,
  net_weight: num,
  material_name: optionalText,
  material_spec: optionalText,
  unit: optionalText,
  /** type 4: the blast position of the line's source requisition */
  position: optionalText,
})
/** One line of a requisition; the fields the server adds travel back unchanged. */
export type ExplosivesLine = Infer<typeof explosivesLine> & {
  /** a line copied from a material on the form: the material's name with the line's suffix */
  name?: string
  spec?: string
}

/** A requisition as the screens hold it; anything that is not one reads as an empty record. */
export const requisitionOf: Decoder<ExplosivesRequisition> = record({
  id,
  apply_type: id,
  apply_type_name: text,
  order_date: text,
  position: text,
  list: rows(explosivesLine),
  staff_name: optionalText,
  status_name: optionalText,
  reject_remark: optionalText,
})

/** The type codes alike whether sent as number or text. */
export const isType = (type: unknown, code: 1 | 2 | 4) => shownText(type) === String(code)

/** The materials as the form copies them: quantities and weights 0, mixed explosive and ordinary apart. */
export function splitMaterials(materials: ExplosiveMaterial[]): {
  mixed: ExplosivesLine[]
  ordinary: ExplosivesLine[]
} {
  const lines = materials.map((material): ExplosivesLine => ({
    ...material,
    quantity: 0,
    return_quantity: 0,
    actual_quantity: 0,
    gross_weight: 0,
    tare: 0,
    net_weight: 0,
  }))
  return {
    mixed: lines.filter((line) => line.material_category === MIXED_EXPLOSIVE),
    ordinary: lines.filter((line) => line.material_category !== MIXED_EXPLOSIVE),
  }
}

/** Fresh copies of lines at quantity 0. */
export const freshCopies = (lines: ExplosivesLine[]) => lines.map((line) => ({ ...line, quantity: 0 }))

/** The form's "添加申领物品" (kind 1) or "添加退返物品" (kind 2): one line per mixed-explosive material. */
export function formAddedLines(mixed: ExplosivesLine[], kind: typeof LINE_IN | typeof LINE_RETURN) {
  const suffix = kind === LINE_IN ? '进厂过磅量' : '退返量'
  return mixed.map((line) => ({ ...line, name: `${shownText(line.name)}${suffix}`, quantity: 0 }))
}

/** The detail's "申领物品" (kind 1) or "退返物品" (kind 2): one line per mixed-explosive material. */
export function detailAddedLines(
  mixed: ExplosivesLine[],
  kind: typeof LINE_IN | typeof LINE_RETURN,
): ExplosivesLine[] {
  return mixed.map((line) => ({
    ...line,
    velsor_apply_material_id: line.id,
    id: '',
    material_name: shownText(line.name),
    type: kind,
    quantity: 0,
  }))
}

const sum = (lines: ExplosivesLine[]) => lines.reduce((total, line) => total + num(line.quantity), 0)

/** Type 2: the weighbridge quantities minus the returned ones. */
export const actualUsage = (weighed: ExplosivesLine[], returned: ExplosivesLine[]) =>
  sum(weighed) - sum(returned)

/** Type 4: every line's actual quantity, taken minus returned, rounded to a whole number, as text. */
export function workOutActual(groups: BlastPositionGroup[]): void {
  for (const group of groups)
    for (const line of group.list)
      line.actual_quantity = String(Math.round(num(line.quantity) - num(line.return_quantity)))
}

/**
 * A form line as it is posted. Lines of types 1 and 2 are copies of a material, whose `id` becomes
 * `velsor_apply_material_id`; a type-4 line keeps its own ids.
 */
export function postedLine(line: ExplosivesLine, kind: Id, fromPosition: boolean) {
  return {
    return_quantity: num(line.return_quantity),
    actual_quantity: line.actual_quantity === '' ? 0 : (line.actual_quantity ?? 0),
    gross_weight: num(line.gross_weight),
    tare: num(line.tare),
    net_weight: num(line.net_weight),
    from_velsor_apply_id: line.from_velsor_apply_id ?? '',
    quantity: num(line.quantity),
    id: fromPosition ? (line.id ?? '') : '',
    velsor_apply_material_id: fromPosition ? (line.velsor_apply_material_id ?? '') : (line.id ?? ''),
    type: kind,
  }
}

/** What the form holds of each type's lines. */
export interface FormLines {
  single: ExplosivesLine[]
  weighed: ExplosivesLine[]
  returned: ExplosivesLine[]
  /** type 4: the shown positions, in the checklist's order */
  shown: BlastPositionGroup[]
}

/**
 * The lines a new requisition posts: type 1 its single list, type 2 the weighbridge lines and then the
 * return lines, type 4 the lines of each shown position in turn; any other type none.
 */
export function formPostedLines(type: Id, lines: FormLines) {
  if (isType(type, 1)) return lines.single.map((line) => postedLine(line, '', false))
  if (isType(type, 2))
    return [
      ...lines.weighed.map((line) => postedLine(line, LINE_IN, false)),
      ...lines.returned.map((line) => postedLine(line, LINE_RETURN, false)),
    ]
  if (isType(type, 4))
    return lines.shown.flatMap((group) => group.list.map((line) => postedLine(line, LINE_IN, true)))
  return []
}

/** The form's first problem before a save, in the order the user meets them. */
export function formProblem(form: {
  apply_type: Id
  order_date: string
  position: string
}): string | undefined {
  if (shownText(form.apply_type) === '') return '请选择申请单类型'
  if (!form.order_date) return '请选择日期'
  if (!isType(form.apply_type, 4) && !form.position) return '请输入爆破部位'
  return undefined
}

/** The group key of a type-4 line; ids compare as numbers where both are. */
function compareIds(a: string, b: string): number {
  const [x, y] = [Number(a), Number(b)]
  if (a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y
  return a < b ? -1 : a > b ? 1 : 0
}

/** Type 4: the stored lines grouped by source requisition, in rising order of its id. */
export function groupByPosition(lines: ExplosivesLine[]): BlastPositionGroup[] {
  const groups = new Map<string, BlastPositionGroup>()
  for (const line of lines) {
    const key = shownText(line.from_velsor_apply_id)
    const group = groups.get(key) ?? { position: shownText(line.position), list: [] }
    group.list.push(line)
    groups.set(key, group)
  }
  return [...groups.entries()].sort(([a], [b]) => compareIds(a, b)).map(([, group]) => group)
}

/** Lays a loaded requisition out for the detail: no decision yet, and its type's working fields. */
export function laidOut(data: ExplosivesRequisition): void {
  data.reject_flag = ''
  if (isType(data.apply_type, 2)) {
    data.list1 = data.list.filter((line) => shownText(line.type) === String(LINE_IN))
    data.list2 = data.list.filter((line) => shownText(line.type) !== String(LINE_IN))
    data.actual_usage = actualUsage(data.list1, data.list2)
  }
  if (isType(data.apply_type, 4)) data.position_list = groupByPosition(data.list)
}

/** Before the detail posts: the record's `list` made again from its working fields. */
export function gatheredLines(data: ExplosivesRequisition): void {
  if (isType(data.apply_type, 2)) data.list = [...(data.list1 ?? []), ...(data.list2 ?? [])]
  if (isType(data.apply_type, 4)) data.list = (data.position_list ?? []).flatMap((group) => group.list)
}
