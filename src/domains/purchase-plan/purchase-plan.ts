/**
 * Spare-parts purchase plans: the plan and its lines as `material_purchase_info` sends them and the
 * form and the detail post them back, the approval block around the plan, the list rows, and the rules
 * both screens apply to lines (the quantity stepper, the editor's amount and checks) and to attachment
 * lists (list form edited, joined form written just before sending).
 */
import { approvalSteps, flag, personOptions, type Flag } from '@/domains/approval-block/approval-block'
import type { CodeOption } from '@/common/helpers'
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'
import { id, optional, optionalText, record, rows, text, type Decoder, type Infer } from '@/common/decode'

type Id = string | number

/** One line of a plan: one part, with its device, supplier, amounts, delivery date, notes and photos. */
export interface PurchasePlanLine {
  /** the line's id on the server; empty for a line not yet stored (the spare-part picker empties it) */
  id: Id
  /** "0" for an ordinary line, else the consignment item's id */
  consignment_material_id: Id
  consignment_warehouse_id?: Id
  consignment_warehouse_name?: string
  /** the stock item's id; empty or absent for a part typed by hand or taken from consignment stock */
  material_id?: Id
  material_category: Id
  material_category_name: string
  material_name: string
  material_code: string
  /** the workshop or device the part serves ("车间/设备") */
  material_spec_name: string
  material_model_name: string
  unit: string
  /** 0 contract, 1 off-contract stock, as the spare-part picker's filter stood; ordinary lines only */
  is_off?: Id
  device_id: Id
  device_code: string
  site_number: string
  /** "不关联设备" when the line has no device */
  device_name: string
  /** the supplier's id when picked; "0" once the name was typed by hand */
  supplier_id: Id
  supplier_name: string
  quantity: Id
  price: Id
  total: Id
  /** the delivery date ("货期"), YYYY-MM-DD or empty */
  receive_time: string
  instructions: string
  /** the line's photos: list form, and the joined form written before sending */
  image_arr: string[]
  image: string
  inquiry_sheet_arr: string[]
  inquiry_sheet: string
  /** receipt stage: signed in so far (server) and taken in now */
  warehouse_quantity?: Id
  sign_quantity?: Id
  /** receipt stage: a code of `PURCHASE_PLAN_SHIPPING_STATUS` and its label */
  status?: Id
  status_name?: string
  shipping_name?: string
  shipping_code?: string
  shopping_remarks?: string
  [field: string]: unknown
}

/** The plan, the `data` of its approval block. */
export interface PurchasePlan {
  id?: Id
  code?: string
  /** a code of `PURCHASE_PLAN_STATUS`; 3 or more: the quotation is on record */
  status?: Id
  status_name?: string
  staff_name?: string
  /** the purchase time, as the date-time picker gave it */
  created: string
  workflow_id: Id
  workflow_name: string
  /** a code of `PURCHASE_PLAN_TYPE` */
  type: Id
  staff_remarks: string
  notice_images_arr: string[]
  notice_images?: string
  inquiry_sheet_arr?: string[]
  inquiry_sheet?: string
  total_cost_price?: Id
  total_quantity?: Id
  /** 1: the plan was sent back to its submitter */
  reject_status?: Id
  reject_status_name?: string
  reject_remark?: string
  reject_flag?: Id
  material_staff_name?: string
  deputy_manager_id?: Id
  staff_sign?: string
  list: PurchasePlanLine[]
  [field: string]: unknown
}

/** The approval block around the plan (`purchase_info`); posted back whole as JSON text. */
export interface PurchasePlanBlock {
  data: PurchasePlan
  /** "1" submitter, "2" approver, "3" quotation, "4" receipt; text or number */
  has_button?: Id | null
  is_edit: boolean
  select_box?: Flag
  cancel_button?: Flag
  sheet_button?: Flag
  [field: string]: unknown
}

/** The block as the server sends it: flags as text, numbers or booleans, a plan whose lists may be missing. */
export interface PurchasePlanBlockReply {
  data?: Partial<PurchasePlan> | null
  has_button?: Id | null
  is_edit?: Flag
  select_box?: Flag
  cancel_button?: Flag
  sheet_button?: Flag
  [field: string]: unknown
}

/** A flow to choose, its name always a text. */
export const workFlowOption = record({ id, name: text })
/** An approval flow a plan may take. */
export type WorkFlowOption = Infer<typeof workFlowOption>

/** A device a form offers. */
export const planDevice = record({
  id,
  name: optionalText,
  code: optionalText,
  site_number: optionalText,
})
/** A related device the form offers. */
export type PlanDevice = Infer<typeof planDevice>

/** The form's options: only the devices and flows that are records. */
export const purchasePageReply = record({
  device_list: optional(rows(planDevice)),
  work_flow: optional(rows(workFlowOption)),
})
/** The reply of `material_purchase_page`: the form's options. */
export type PurchasePageReply = Infer<typeof purchasePageReply>

const purchaseRowLine = record({
  consignment_material_id: optional(id),
  material_name: optionalText,
  material_spec_name: optionalText,
  material_model_name: optionalText,
  quantity: optional(id),
  unit: optionalText,
})
/** A line as the list rows carry it. */
export type PurchaseRowLine = Infer<typeof purchaseRowLine>

/** A list row with only its lines that are records. */
export const purchasePlanRow = record({
  id,
  code: optionalText,
  staff_name: optionalText,
  status: optional(id),
  status_name: optionalText,
  created: optionalText,
  staff_remarks: optionalText,
  list: optional(rows(purchaseRowLine)),
})
/** A plan as `material_purchase_list` gives it. */
export type PurchasePlanRow = Infer<typeof purchasePlanRow>

/** The list reply's own fields; the rows are read page by page. */
export const purchaseListReply = record({
  list: optional(rows(purchasePlanRow)),
  count: optional(id),
  /** the user may raise plans */
  is_edit: flag,
  /** "1": the form offers consignment lines */
  has_consignment_button: optional(id),
})
/** The reply of `material_purchase_list`. */
export type PurchaseListReply = Infer<typeof purchaseListReply>

// The plan's lines are posted back whole, each as it came; `planBlockOf` makes their lists sound.
const sentLine: Decoder<PurchasePlanLine> = (value) => value as PurchasePlanLine

/** A plan as sent, only its lines that are records; every other field as it came (it is posted back). */
const sentPlan: Decoder<Partial<PurchasePlan>> = record({ list: optional(rows(sentLine)) })

/** `material_purchase_info`: the block with its flags as sent, the steps and people that are records. */
export const purchasePlanInfoReply = record({
  purchase_info: optional(record({ data: optional(sentPlan) })),
  workflow: approvalSteps,
  staff_list: personOptions,
})
/** The reply of `material_purchase_info`. */
export type PurchasePlanInfoReply = Infer<typeof purchasePlanInfoReply>

/** What a line's device shows when it has none. */
export const NO_DEVICE = '不关联设备'

/** The most files one attachment list holds. */
export const MAX_ATTACHMENTS = 9

/** The folder word of every purchase-plan upload. */
export const UPLOAD_FOLDER = 'purchase'

/** The fields a line shares with a consignment line, all empty. */
function blankLine(): PurchasePlanLine {
  return {
    id: '',
    consignment_material_id: '0',
    material_category: '',
    material_category_name: '',
    material_name: '',
    material_code: '',
    material_spec_name: '',
    material_model_name: '',
    unit: '',
    device_id: '',
    device_code: '',
    site_number: '',
    device_name: NO_DEVICE,
    supplier_id: '',
    supplier_name: '',
    quantity: '',
    price: '',
    total: '',
    receive_time: '',
    instructions: '',
    image_arr: [],
    image: '',
    inquiry_sheet_arr: [],
    inquiry_sheet: '',
  }
}

/** A new ordinary line: no part yet, no device, contract stock. */
export function newPlanLine(): PurchasePlanLine {
  return { ...blankLine(), is_off: 0 }
}

/** A new line for the consignment picker to fill; it carries the consignment warehouse instead of `is_off`. */
export function newConsignmentLine(): PurchasePlanLine {
  return { ...blankLine(), consignment_warehouse_id: '', consignment_warehouse_name: '' }
}

/** A new plan as the form starts it. */
export function newPlanBlock(): PurchasePlanBlock {
  return {
    is_edit: true,
    has_button: '1',
    data: {
      created: '',
      workflow_id: '',
      workflow_name: '',
      type: '',
      staff_remarks: '',
      notice_images_arr: [],
      list: [],
    },
  }
}

/** A block as the server sent it, with the lists the screens edit always in place. */
export function planBlockOf(reply: PurchasePlanBlockReply | null | undefined): PurchasePlanBlock {
  const fresh = newPlanBlock()
  if (!reply || typeof reply !== 'object') return { ...fresh, is_edit: false }
  const data = reply.data && typeof reply.data === 'object' ? reply.data : fresh.data
  return {
    ...reply,
    is_edit: reply.is_edit === true || Number(reply.is_edit) === 1,
    data: {
      ...fresh.data,
      ...data,
      notice_images_arr: pathList(data.notice_images_arr),
      list: Array.isArray(data.list) ? data.list.filter(isRecord).map(lineOf) : [],
    },
  }
}

function lineOf(line: PurchasePlanLine): PurchasePlanLine {
  return { ...line, image_arr: pathList(line.image_arr), inquiry_sheet_arr: pathList(line.inquiry_sheet_arr) }
}

/** An attachment list as sent, or an empty one in place of anything that is not a list of paths. */
export function pathList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((path): path is string => typeof path === 'string') : []
}

/** Text or number alike: "1" equals 1. */
export function sameCode(value: unknown, code: string | number): boolean {
  return shownText(value).trim() === String(code)
}

/** A line taken from consignment stock. */
export function isConsignmentLine(line: { consignment_material_id?: unknown }): boolean {
  const id = shownText(line.consignment_material_id).trim()
  return id !== '' && id !== '0'
}

/** The joined form of an attachment list: the paths with "," between them, empty text for none. */
export function joinPaths(paths: string[] | null | undefined): string {
  return pathList(paths).join(',')
}

/** Writes every joined form of the plan from its list form, as the server expects them with the plan. */
export function writeJoinedForms(plan: PurchasePlan): void {
  plan.notice_images = joinPaths(plan.notice_images_arr)
  for (const line of plan.list) line.image = joinPaths(line.image_arr)
}

/** What the delete mark of a plan's file or photo asks unless the plan gives its own question. */
export const DELETE_IMAGE_PROMPT = '是否要删除该图片'

const DOCUMENT_EXTENSIONS = new Set(['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pdf', 'pptx', 'txt'])

/** A path of an office document or text (by its extension, compared exactly); every other path is an image. */
export function isDocumentPath(path: string): boolean {
  const dot = path.lastIndexOf('.')
  return dot >= 0 && DOCUMENT_EXTENSIONS.has(path.slice(dot + 1))
}

/** What a document shows: its file name, the text after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** A decimal typed or sent as text; what cannot be read counts as 0. */
export function decimal(value: unknown): number {
  const number = parseFloat(shownText(value))
  return Number.isFinite(number) ? number : 0
}

/**
 * The plan types a flow offers, in code-table order: flow "21" the codes above 1, flow "8" the codes of
 * at most 1, any other flow none.
 */
export function offeredTypes(types: CodeOption[], workflowId: unknown): CodeOption[] {
  if (sameCode(workflowId, 21)) return types.filter((type) => Number(type.value) > 1)
  if (sameCode(workflowId, 8)) return types.filter((type) => Number(type.value) <= 1)
  return []
}

/**
 * The quantity a card's minus (-1) or plus (+1) proposes. Minus subtracts from the quantity as it
 * stands, plus adds to it read as a decimal; a quantity that cannot be read counts as 0 either way.
 */
export function proposedQuantity(line: PurchasePlanLine, delta: 1 | -1): number {
  return decimal(line.quantity) + delta
}

/** Takes a proposal above 0 into the line: quantity and amount with two decimals, as text. */
export function applyQuantity(line: PurchasePlanLine, proposal: number): void {
  line.quantity = proposal.toFixed(2)
  line.total = (proposal * decimal(line.price)).toFixed(2)
}

/** The editor's amount after a keystroke in quantity or price: the plain product, not rounded. */
export function editorTotal(line: PurchasePlanLine): string {
  return String(decimal(line.quantity) * decimal(line.price))
}

/**
 * Whether a keystroke in quantity or price sets the editor's amount: always where an empty field counts as
 * 0, else only once both are filled, so that an amount typed by hand stands until then.
 */
export function amountFollows(line: PurchasePlanLine, bothNeeded: boolean): boolean {
  return !bothNeeded || (shownText(line.quantity) !== '' && shownText(line.price) !== '')
}

/** The first thing the line editor refuses, as its toast, or undefined for a line it stores. */
export function lineProblem(line: PurchasePlanLine): string | undefined {
  if (shownText(line.material_name).trim() === '') return '请选择货物'
  if (shownText(line.unit).trim() === '') return '请输入单位'
  if (shownText(line.quantity).trim() === '') return '请输入数量'
  return undefined
}

/** What "设备列表：" shows for a line. */
export function deviceText(line: PurchasePlanLine): string {
  if (line.device_name === NO_DEVICE) return NO_DEVICE
  return [line.device_name, line.device_code, line.site_number].map(shownText).join(' ')
}

/** "车间设备/型号" of a list row's line: "/" only when both are there. */
export function specAndModel(line: PurchaseRowLine): string {
  const spec = shownText(line.material_spec_name)
  const model = shownText(line.material_model_name)
  return spec && model ? `${spec} / ${model}` : `${spec} ${model}`.trim()
}
