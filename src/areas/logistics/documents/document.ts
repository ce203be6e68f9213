/**
 * File approval orders: the order, its documents and circulation list, the approver roles, the rules of
 * the status label, the document kinds and the circulation choice, and the endpoints ("../Logistics/").
 */
import { request } from '@/common/request'
import { id, labels, optionalText, page, raw, record, rows, text, type Infer } from '@/common/decode'
import { shownText } from '@/common/text'
import { flag } from '@/domains/approval-block/approval-block'
import type { FileKind } from '@/composables/open-file'
import { listEndpoint } from '@/common/endpoint'

/** One attached document: the stored path and the name shown. */
export interface DocumentFile {
  url: string
  name: string
}

export const documentOrder = record({
  id,
  name: text,
  manager_role: text,
  status: text,
  read_remarks: text,
  staff_name: text,
  created: text,
  /** JSON text as the server sends it; the detail and the edit form hold the list of entries */
  files: raw,
})
/** A file approval order as the list and the detail show it. */
export type DocumentOrder = Infer<typeof documentOrder>

export const circulationEntry = record({
  staff_id: id,
  staff_name: text,
  /** "1": a member of the leadership team */
  is_leader: text,
  position_name: text,
})
/** One person of the circulation list or of its candidates. */
export type CirculationEntry = Infer<typeof circulationEntry>

const readStep = record({ name: optionalText, content: optionalText, time: optionalText })
/** One step of the order's history. */
export type ReadStep = Infer<typeof readStep>

const documentRole = record({
  /** "1" the originator's "编辑", "2" the approver's set; any other code above "1" "确定" alone */
  has_button: flag,
  is_edit: flag,
  delete_button: flag,
})
/** What the signed-in user may do with the order. */
export type DocumentRole = Infer<typeof documentRole>

const documentPageReply = record({ manager_role: labels })
/** The reply of `file_processing_order_page`: the approver roles, code → label, in the server's order. */
export type DocumentPageReply = Infer<typeof documentPageReply>

const documentInfoReply = record({
  info: documentOrder,
  list: rows(circulationEntry),
  read_list: rows(readStep),
  role: documentRole,
})
/** The reply of `file_processing_order_info`. */
export type DocumentInfoReply = Infer<typeof documentInfoReply>

const candidatesReply = record({ list: rows(circulationEntry) })
/** The reply of `file_processing_select_staff`. */
export type CirculationCandidatesReply = Infer<typeof candidatesReply>

export const DOCUMENT_LIST = listEndpoint('../Logistics/file_processing_order', documentOrder)
export const documentListReply = page(documentOrder)
export type DocumentListReply = Infer<typeof documentListReply>

/** The approver roles. */
export const documentRoles = () =>
  request('../Logistics/file_processing_order_page', {}, { decode: documentPageReply })

/** One order with its circulation list, history and the user's actions. */
export const documentInfo = (orderId: string) =>
  request('../Logistics/file_processing_order_info', { id: orderId }, { decode: documentInfoReply })

/** The people an order may be passed to. */
export const circulationCandidates = () =>
  request('../Logistics/file_processing_select_staff', {}, { decode: candidatesReply })

/** Raises a new order. */
export const createDocumentOrder = (fields: { name: string; manager_role: string; files: DocumentFile[] }) =>
  request('../Logistics/file_processing_order_create', { ...fields, files: JSON.stringify(fields.files) })

/** Takes an order back: the approver's confirmation, or the originator's edit. */
export const updateDocumentOrder = (order: DocumentOrder) =>
  request('../Logistics/file_processing_order_update', { info: JSON.stringify(order) })

export const deleteDocumentOrder = (orderId: string) =>
  request('../Logistics/file_processing_order_delete', { id: orderId })

/** The upload folder of the documents. */
export const DOCUMENT_FOLDER = 'file_processing_order'

/** The roles as a picker's choices, in the server's order. */
export function roleChoices(roles: Record<string, string>) {
  return Object.entries(roles).map(([value, name]) => ({ name, value }))
}

/** The status of a card: 2 reads "书记已阅" for the party secretary and "经理已阅" for every other role. */
export function documentStatusLabel(order: Pick<DocumentOrder, 'status' | 'manager_role'>): string {
  switch (shownText(order.status).trim()) {
    case '1':
      return '发起'
    case '2':
      return shownText(order.manager_role) === 'SECRETARY' ? '书记已阅' : '经理已阅'
    case '3':
      return '已完成'
    default:
      return ''
  }
}

const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The documents of an order: the JSON text the server sends (or a list already read); an empty or
 * unreadable text is no documents, and only entries that are records count.
 */
export function documentFiles(value: unknown): DocumentFile[] {
  let entries: unknown = value
  if (typeof value === 'string') {
    try {
      entries = value.trim() ? JSON.parse(value) : []
    } catch {
      entries = []
    }
  }
  if (!Array.isArray(entries)) return []
  return entries
    .filter(isRecordValue)
    .map((entry) => ({ ...entry, url: shownText(entry.url), name: shownText(entry.name) }))
}

const IMAGE_TYPES = new Set(['jpg', 'JPG', 'jpeg', 'JPEG', 'png', 'PNG', 'gif', 'GIF', 'bmp', 'BMP'])
const DOCUMENT_TYPES = new Set(
  ['doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx', 'pdf'].flatMap((type) => [type, type.toUpperCase()]),
)

/**
 * How a document opens: its type is the text after the first "." of its path (a dot in a folder name
 * counts), compared exactly, so "Pdf" opens in the web view like every unknown type and a path without
 * a dot.
 */
export function documentKind(url: string): FileKind {
  const dot = url.indexOf('.')
  const type = dot < 0 ? '' : url.slice(dot + 1)
  if (IMAGE_TYPES.has(type)) return 'image'
  if (DOCUMENT_TYPES.has(type)) return 'document'
  return 'web'
}

/**
 * The circulation list with the chosen candidates added: in the candidates' row order, each person once,
 * none already on the list.
 */
export function addCirculation(
  current: readonly CirculationEntry[],
  chosen: readonly CirculationEntry[],
  candidates: readonly CirculationEntry[],
): CirculationEntry[] {
  const taken = new Set(current.map((entry) => shownText(entry.staff_id)))
  const chosenIds = new Set(chosen.map((entry) => shownText(entry.staff_id)))
  const added: CirculationEntry[] = []
  for (const candidate of candidates) {
    const key = shownText(candidate.staff_id)
    if (!chosenIds.has(key) || taken.has(key)) continue
    taken.add(key)
    added.push(candidate)
  }
  return [...current, ...added]
}

/** The circulation list's columns; the approver's table adds "操作". */
export const CIRCULATION_COLUMNS = [
  { title: '人员名称', field: 'staff_name' },
  { title: '领导班子', field: 'leader' },
  { title: '传阅部门/职务名称', field: 'position_name' },
] as const

/** A circulation row as its table shows it: "是" for a member of the leadership team. */
export function circulationRow(entry: CirculationEntry): Record<string, unknown> {
  return { ...entry, leader: shownText(entry.is_leader) === '1' ? '是' : '否' }
}
