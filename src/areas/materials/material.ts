/**
 * The project material as its screens show it: the master's filter, the card's labelled lines, which
 * library rows are drawn, and the picked material the picker hands to the forms.
 */
import { PURCHASE_PLAN_LIST, type PlanListModule } from '@/domains/purchase-plan/use-purchase-plan-list'
import { platform } from '@/platform'
import { shownText } from '@/common/text'
import type { Id, LibraryEntry, ProjectMaterial } from './api'
import type { MaterialLine } from './MaterialLines.vue'

/** The filter of the master and the library; an empty text filters nothing. */
export interface MaterialFilter {
  material_category: string
  name: string
  model: string
  spec: string
}

export const emptyFilter = (): MaterialFilter => ({ material_category: '', name: '', model: '', spec: '' })

/** "是" for a raised warning (any non-zero value), "否" for 0, empty or none. */
export function warningText(flag: unknown): string {
  const value = shownText(flag).trim()
  return value === '' || Number(value) === 0 ? '否' : '是'
}

/** The master card's lines, in the order they stand. */
export function masterLines(row: ProjectMaterial): MaterialLine[] {
  const shown = (value: unknown) => shownText(value)
  return [
    ['名称：', shown(row.name)],
    ['规格：', shown(row.spec)],
    ['型号：', shown(row.model)],
    ['单位：', shown(row.unit)],
    ['质量标准技术要求：', shown(row.standard)],
    ['设计数量：', shown(row.plan_quantity)],
    ['需用数量：', shown(row.need_quantity)],
    ['进场数量：', shown(row.debit_quantity)],
    ['预警：', warningText(row.warning_flag)],
    ['分类：', shown(row.material_category_name)],
    ['数量：', shown(row.stock)],
    ['价格：', shown(row.price)],
    ['损耗比：', shown(row.loss_coefficient)],
  ]
}

/** A library material that is not yet in the master (`selected` 0); the others get no row. */
export function notYetSelected(entry: LibraryEntry): boolean {
  const value = entry.selected
  return (
    (typeof value === 'number' || typeof value === 'string') &&
    shownText(value).trim() !== '' &&
    Number(value) === 0
  )
}

/** The stored user's project, or the empty text without a stored user. */
export function storedProjectId(): Id {
  const user = platform.storage.get<{ project_id?: unknown }>('user')
  const project = user && typeof user === 'object' ? user.project_id : undefined
  return typeof project === 'string' || typeof project === 'number' ? project : ''
}

/** A project material as the picker hands it to a form: a new line of quantity 1. */
export interface PickedMaterial {
  id: Id
  name: string
  material_category_name: string
  material_category: Id
  model: string
  spec: string
  unit: string
  loss_coefficient: unknown
  price: string
  stock: string
  quantity: number
  record_id: string
}

/** Built at the moment of choosing, from the row as the server sent it. */
export function pickedMaterial(row: ProjectMaterial): PickedMaterial {
  return {
    id: row.id,
    name: row.name,
    material_category_name: row.material_category_name,
    material_category: row.material_category,
    model: row.model,
    spec: row.spec,
    unit: row.unit,
    loss_coefficient: row.loss_coefficient,
    price: row.price,
    stock: row.stock,
    quantity: 1,
    record_id: '',
  }
}

/**
 * The picks after a tap on `row`: appended when no pick has its id, else that pick taken out. Picks are
 * kept in the order chosen, one per id.
 */
export function togglePick(picks: readonly PickedMaterial[], row: ProjectMaterial): PickedMaterial[] {
  const key = shownText(row.id)
  return picks.some((pick) => shownText(pick.id) === key)
    ? picks.filter((pick) => shownText(pick.id) !== key)
    : [...picks, pickedMaterial(row)]
}

/** A material's lines in the picker. */
export function pickerLines(row: ProjectMaterial): MaterialLine[] {
  return [
    ['名称：', shownText(row.name)],
    ['规格：', shownText(row.spec)],
    ['型号：', shownText(row.model)],
    ['单位：', shownText(row.unit)],
    ['质量标准技术要求：', shownText(row.standard)],
    ['分类：', shownText(row.material_category_name)],
  ]
}

/**
 * The purchase plans under the project-material menu: the spare-part plans and their screens, with the tabs
 * and one keyword search, read at once (no form options to wait for).
 */
export const MATERIAL_PURCHASE_LIST: PlanListModule = {
  ...PURCHASE_PLAN_LIST,
  filters: false,
  oneSearch: true,
  ready: async () => null,
}
