/**
 * The shell's endpoints: sign-in and the account screens, the home data, messages and the shared
 * pickers. Each resolves the reply's data, or undefined once the request layer has shown a failure.
 */
import { request } from '@/common/request'
import { takePageRequest } from '@/platform/page-requests'
import {
  id,
  nullable,
  num,
  optionalText,
  raw,
  record,
  recordOrNull,
  rows,
  sparseRecord,
  text,
  truth,
  type Decoder,
} from '@/common/decode'
import { isRecord } from '@/common/lists'
import type { PageReply } from '@/composables/use-paged-list'
import type { DeviceEntry, SupplierEntry } from '@/common/entries'
import type {
  CommonReply,
  HomeUser,
  ShiftDevice,
  SwitchOption,
  WorkStatusReply,
} from '@/areas/shell/home/home-types'
import type { MenuEntry } from '@/areas/shell/menu/menu'
import type { ShelfStockEntry, StockItem } from '@/domains/stock-row/stock-row'
import { listEndpoint } from '@/common/endpoint'

type Id = string | number

// Sign-in and the account screens

/** The `apple_show` reply: "1" offers registration and the account log-off. */
export interface AppleShowReply {
  flag?: string | number | null
}

/** The signed-in user as `login` answers it; it is stored whole, as it comes. */
export type SignedInUser = Record<string, unknown> & { user_token?: string }

export interface LoginFields {
  user_name: string
  password: string
  project_id: Id
  new_app: 1
  cid: string
  phone_model: string
}

const decodeAppleShow = record({ flag: nullable(id) }) satisfies Decoder<AppleShowReply>

// The user is stored as it comes; a reply that is no record signs nobody in.
const decodeSignedInUser: Decoder<SignedInUser | null> = (value) =>
  isRecord(value) ? record({ user_token: optionalText })(value) : null

/** Whether the app offers registration and the account log-off. */
export const appleShow = () => request<AppleShowReply>('apple_show', {}, { decode: decodeAppleShow })

/** Signs in; resolves the user to store, or null when the server sent none. */
export const login = (fields: LoginFields) =>
  request<SignedInUser | null>('login', { ...fields }, { decode: decodeSignedInUser })

/** Confirms the sign-in that a scanned code stands for. */
export const qrcodeLogin = (code: string) => request('qrcode_login', { code })

/** A position of a department on the staff form. */
export interface StaffPagePosition {
  id: Id
  name: string
}

/** A department of the staff form, with its positions. */
export interface StaffPageDepartment {
  id: Id
  name: string
  position?: StaffPagePosition[] | null
}

/** A role of the staff form. */
export interface StaffPageRole {
  id: Id
  name: string
  role_type?: string | null
}

/** A repair crew leader a repairman names. */
export interface CrewLeader {
  id: Id
  user_name: string
}

/** The `../admin_business_api/staff_page` reply: the options of the staff form. */
export interface StaffPageReply {
  department?: StaffPageDepartment[] | null
  role?: StaffPageRole[] | null
  staff?: CrewLeader[] | null
}

export interface StaffSaveFields {
  user_name: string
  telephone: string
  password: string
  department_id: Id
  position_id: Id
  role_id: Id
  parent_id: Id
}

const decodeStaffPage = record({
  department: rows(record({ id, name: text, position: nullable(rows(record({ id, name: text }))) })),
  role: rows(record({ id, name: text, role_type: nullable(text) })),
  staff: rows(record({ id, user_name: text })),
}) satisfies Decoder<StaffPageReply>

/** The options of the registration form, read without the loading indicator. */
export const staffPage = () =>
  request<StaffPageReply>('../admin_business_api/staff_page', {}, { loading: false, decode: decodeStaffPage })

/** Sends an account application. */
export const staffSave = (fields: StaffSaveFields) =>
  request('../admin_business_api/staff_save', { ...fields })

/** Sends a password reset code to the phone. */
export const sendResetCode = (telephone: string) => request('getidentifying', { telephone })

export interface ForgetPasswordFields {
  telephone: string
  code: string
  password: string
}

/** Sets a new password with the code sent to the phone. */
export const forgetPassword = (fields: ForgetPasswordFields) => request('forget_password', { ...fields })

/** Signs the user out on the server. */
export const logout = () => request('logout')

// The home screen

const switchOption = record({ id, name: nullable(text) }) satisfies Decoder<SwitchOption>

const decodeHomeUser = record({
  id: nullable(id),
  user_name: nullable(text),
  user_token: nullable(text),
  role_id: nullable(id),
  role_type: nullable(text),
  role_name: nullable(text),
  role_ids: nullable(text),
  roles: nullable(rows(switchOption)),
  department_id: nullable(id),
  department_name: nullable(text),
  department_ids: nullable(text),
  departments: nullable(rows(switchOption)),
  op_certificate_f: nullable(text),
  op_certificate_i: nullable(text),
  special_device_oprate_flag: nullable(id),
  inspection_date: nullable(text),
  goeasy_flag: nullable(id),
}) satisfies Decoder<HomeUser>

/** One menu entry with its children; a child list that is there stays a list, of record entries only. */
export const menuEntry: Decoder<MenuEntry> = (value) =>
  record({
    id,
    name: nullable(text),
    mobile_name: nullable(text),
    code: nullable(id),
    link: nullable(text),
    menu_type: nullable(id),
    icon_url: nullable(text),
    number: nullable(id),
    Menu: nullable(rows(menuEntry)),
  })(value)

const decodeCommon = record({
  dictionary: nullable((value) => (isRecord(value) ? value : {})),
  message_num: nullable(id),
  user: nullable(decodeHomeUser),
  menu: nullable(rows(menuEntry)),
}) satisfies Decoder<CommonReply>

const decodeWorkStatus = record({
  device: nullable(
    record({
      name: nullable(text),
      code: nullable(text),
      status_name: nullable(text),
    }) satisfies Decoder<ShiftDevice>,
  ),
  work_status: nullable(truth),
  need_safety_check: nullable(truth),
  safety_status: nullable(truth),
}) satisfies Decoder<WorkStatusReply>

/**
 * The home data: code tables, unread count, user, menu and permission buttons. At a signed-in user's
 * start the page asked for it already, while the app's code was on its way: the first ask takes that
 * answer.
 */
export const homeData = () =>
  request<CommonReply>(
    'common',
    {},
    { loading: false, decode: decodeCommon, answer: takePageRequest('common') },
  )

/** A driver's shift state. */
export const workStatus = () =>
  request<WorkStatusReply>('work_status', {}, { loading: false, decode: decodeWorkStatus })

/** Clocks the driver off with the handover note (JSON text). */
export const stopWork = (note: string) => request('stop_work', { note })

/** Whether the server knows the scanned device, before its spot-check opens. */
export const deviceCheckShow = (code: string) => request('device_check_show', { code })

/** Switches the user to another of their roles. */
export const changeRole = (role_id: Id) => request('../admin_base_api/change_role', { role_id })

/** Switches the user to another of their departments. */
export const changeDepartment = (department_id: Id) =>
  request('../admin_base_api/change_department', { department_id })

/** The `../Logistics/file_processing_order_undo` reply. */
export interface FileApprovalReply {
  /** set while a document approval waits for the user */
  flag?: unknown
}

/** Whether a document approval waits for the user. */
export const fileApprovalWaiting = () =>
  request<FileApprovalReply>(
    '../Logistics/file_processing_order_undo',
    {},
    { loading: false, decode: record({ flag: raw }) satisfies Decoder<FileApprovalReply> },
  )

/** The `to_be_executed_num` reply. */
export interface PendingCountReply {
  number?: number | string | null
}

/** The count of the user's pending tasks, for the app-icon badge. */
export const pendingCount = () =>
  request<PendingCountReply>(
    'to_be_executed_num',
    {},
    { loading: false, decode: record({ number: num }) satisfies Decoder<PendingCountReply> },
  )

/** Records when the user's yearly special-device inspection expires. */
export const saveYearlyInspection = (inspection_date: string) =>
  request('do_staff_yearly_inspection', { inspection_date })

// Messages

/** A row of `message_list`. */
export interface MessageRecord {
  id: Id
  title?: string | null
  /** label → value, shown in the order the server sends it */
  content?: Record<string, unknown> | null
  created?: string | null
  type?: string | null
  info_id?: Id | null
}

/** A page of `message_list`. */
export type MessageListReply = PageReply<MessageRecord>

/** Reads a `message_list` row; a content that is no record shows no lines. */
export const messageRow = record({
  id,
  title: nullable(text),
  content: nullable(recordOrNull),
  created: nullable(text),
  type: nullable(text),
  info_id: nullable(id),
}) satisfies Decoder<MessageRecord>

/** The paged list of the user's messages; `read_flag` 1 unread, 2 read. */
export const MESSAGE_LIST = listEndpoint('message_list', messageRow)

/** Marks every message read. */
export const allMessagesRead = () => request('message_all_read')

/** Marks one message read, without the loading indicator. */
export const messageRead = (id: Id) => request('message_read', { id }, { loading: false })

// The pickers

/** A page of the supplier list. */
export type SupplierListReply = PageReply<SupplierEntry>

/** Reads a supplier row. */
export const supplierRow = sparseRecord({
  id,
  name: nullable(text),
  tax_rate: nullable(id),
}) satisfies Decoder<SupplierEntry>

/** The paged list of the supplier picker, searched by `k`. */
export const SUPPLIER_LIST = listEndpoint('../admin_business_api/supplier', supplierRow)

/** A page of the device list. */
export type DeviceListReply = PageReply<DeviceEntry>

/** Reads a device row of the device picker. */
export const deviceRow = sparseRecord({
  id,
  name: nullable(text),
  code: nullable(text),
  site_number: nullable(text),
  department_id: nullable(id),
  last_run_time: nullable(id),
}) satisfies Decoder<DeviceEntry>

/** The paged list of the device picker, searched by `key`. */
export const DEVICE_LIST = listEndpoint('device', deviceRow)

/** A page of the spare-part pickers' stock list. */
export type PickerStockListReply = PageReply<StockItem>

const shelfStock = sparseRecord({
  warehouse_name: nullable(id),
  goods_shelves_number_code: nullable(id),
  goods_shelves_number_id: nullable(id),
  stock: nullable(id),
  unit: nullable(text),
}) satisfies Decoder<ShelfStockEntry>

/** Reads a stock row of the spare-part pickers; a picture path that is no text shows no picture. */
export const stockRow = sparseRecord({
  id,
  code: nullable(id),
  name: nullable(text),
  spec: nullable(text),
  model: nullable(text),
  unit: nullable(text),
  stock: nullable(id),
  material_category: nullable(id),
  material_category_name: nullable(text),
  supplier_name: nullable(text),
  price: nullable(id),
  total: nullable(id),
  image: nullable(text),
  goods_shelves_material: nullable(rows(shelfStock)),
}) satisfies Decoder<StockItem>

/** The paged stock list of the spare-part pickers. */
export const STOCK_LIST = listEndpoint('material_list', stockRow)

/** The maintenance staff of the staff picker, written with its leading slash as the server routes it. */
export const MAINTENANCE_STAFF_PATH = '/maintenance_maintain_staff_list'

/** The `getSupplierMonthAmount` reply: a decimal text or number. */
export interface MonthAmountReply {
  month_amount?: string | number | null
}

/** This month's delivered amount of a supplier, which the warehouse inbound form weighs before it saves. */
export const supplierMonthAmount = (supplier_id: Id) =>
  request<MonthAmountReply>(
    'getSupplierMonthAmount',
    { supplier_id },
    { decode: record({ month_amount: nullable(id) }) satisfies Decoder<MonthAmountReply> },
  )
