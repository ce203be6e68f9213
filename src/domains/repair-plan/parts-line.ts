/**
 * A parts line: one spare part that a repair plan or a parts demand plan needs, as the line editor makes
 * it and the cards show it, with the line's checks, what choosing another category empties and the
 * quantity rule of the cards' stepper.
 */
import type { CheckRule } from '@/common/grace-checker'

type Id = string | number

/** One part a plan needs. */
export interface PartsLine {
  /** the plan's id when the line was made; empty on a new plan */
  trouble_shooting_id: Id
  material_category: Id
  material_category_name: string
  /** empty for a part typed in by hand */
  material_id: Id
  material_name: string
  material_code: string
  /** the workshop or device the part serves, labelled "车间/设备" */
  material_spec_name: string
  material_model_name: string
  unit: string
  /** at least 1 once changed on the card; sent as text */
  quantity: string | number
  /** other notes */
  instructions: string
  remarks: string
  /** 0 contract or 1 off-contract stock: only on lines the spare-part picker filled */
  is_off?: number | string
  /** empty: only on lines the spare-part picker filled, or not yet saved */
  id?: Id
  [field: string]: unknown
}

/** An empty parts line of the plan with this id (empty on a new plan). */
export function newPartsLine(planId: Id): PartsLine {
  return {
    trouble_shooting_id: planId,
    material_category_name: '',
    material_category: '',
    material_name: '',
    material_code: '',
    material_id: '',
    material_spec_name: '',
    material_model_name: '',
    unit: '',
    quantity: '',
    instructions: '',
    remarks: '',
  }
}

/** What choosing another category empties: the part picked for the old one. */
export const PART_FIELDS = [
  'material_name',
  'material_code',
  'material_id',
  'material_spec_name',
  'material_model_name',
  'unit',
] as const

/** The line editor's checks, in the order they stop at the first empty field. */
export const LINE_RULES: CheckRule[] = [
  { name: 'material_name', checkType: 'notnull', errorMsg: '请输入货物名称' },
  { name: 'unit', checkType: 'notnull', errorMsg: '请输入单位' },
  { name: 'quantity', checkType: 'notnull', errorMsg: '请输入数量' },
]

/**
 * The quantity of a card after an input or a step: never below 1. A typed text above 1 stays as typed
 * (so "2." can still become "2.5"); a stepped number is kept to two decimals; an emptied field stays
 * empty while the user types, and the stepper makes it 1 when the field is left.
 */
export function cardQuantity(value: string | number): string {
  const text = String(value).trim()
  if (text === '') return ''
  const amount = Number(text)
  if (!Number.isFinite(amount) || amount <= 1) return '1'
  return typeof value === 'number' ? String(Math.round(amount * 100) / 100) : text
}

/** The text fields of the editor under the part's name, in the order they stand. */
export const LINE_TEXT_FIELDS = [
  { field: 'material_code', label: '配件编码：', placeholder: '此编码可空' },
  { field: 'material_spec_name', label: '车间/设备：', placeholder: '请输入车间/设备' },
  { field: 'material_model_name', label: '型号名称：', placeholder: '请输入型号名称' },
  { field: 'unit', label: '单位：', placeholder: '请输入单位' },
] as const

/** A field the editor changes as the user types. */
export type LineField =
  (typeof LINE_TEXT_FIELDS)[number]['field'] | 'material_name' | 'quantity' | 'instructions'
