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
  text,
  truth,
  type Decoder,
  type Infer,
} from '@/common/decode'
import { isRecord } from '@/common/lists'
import type { PageReply } from '@/composables/use-paged-list'
import { deviceRow, supplierRow, type DeviceEntry, type SupplierEntry } from '@/common/entries'
import type { MenuEntry } from '@/areas/shell/menu/menu'
import type { StockItem } from '@/domains/stock-row/stock-row'
import { stockRow } from '@/domains/stock-row/stock-row-replies'
import { listEndpoint } from '@/common/endpoint'

type Id = string | number

// Sign-in and the account screens

const decodeAppleShow = record({ flag: nullable(id) })
/** The `apple_show` reply: "1" offers registration and the account log-off. */
export type AppleShowReply = Infer<typeof decodeAppleShow>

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

const staffPagePosition = record({ id, name: text })
/** A position of a department on the staff form. */
export type StaffPagePosition = Infer<typeof staffPagePosition>

const staffPageDepartment = record({ id, name: text, position: nullable(rows(staffPagePosition)) })
/** A department of the staff form, with its positions. */
export type StaffPageDepartment = Infer<typeof staffPageDepartment>

const staffPageRole = record({ id, name: text, role_type: nullable(text) })
/** A role of the staff form. */
export type StaffPageRole = Infer<typeof staffPageRole>

const crewLeader = record({ id, user_name: text })
/** A repair crew leader a repairman names. */
export type CrewLeader = Infer<typeof crewLeader>

const decodeStaffPage = record({
  department: rows(staffPageDepartment),
  role: rows(staffPageRole),
  staff: rows(crewLeader),
})
/** The `../admin_business_api/staff_page` reply: the options of the staff form. */
export type StaffPageReply = Infer<typeof decodeStaffPage>

export interface StaffSaveFields {
  user_name: string
  telephone: string
  password: string
  department_id: Id
  position_id: Id
  role_id: Id
  parent_id: Id
}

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

const switchOption = record({ id, name: nullable(text) })
/** A role or department the user may switch to. */
export type SwitchOption = Infer<typeof switchOption>

const decodeHomeUser = record({
  id: nullable(id),
  user_name: nullable(text),
  user_token: nullable(text),
  role_id: nullable(id),
  role_type: nullable(text),
  role_name: nullable(text),
  /** set only when the user has roles to switch between */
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
})
/** The signed-in user as `common` answers it (and as it is stored under `user`). */
export type HomeUser = Infer<typeof decodeHomeUser>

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
})
/** The `common` reply: the home data. */
export type CommonReply = Infer<typeof decodeCommon>

const shiftDevice = record({
  name: nullable(text),
  code: nullable(text),
  status_name: nullable(text),
})
/** The device of a driver's shift. */
export type ShiftDevice = Infer<typeof shiftDevice>

const decodeWorkStatus = record({
  device: nullable(shiftDevice),
  work_status: nullable(truth),
  need_safety_check: nullable(truth),
  safety_status: nullable(truth),
})
/** The `work_status` reply: the shift state of a driver. */
export type WorkStatusReply = Infer<typeof decodeWorkStatus>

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

const decodeFileApproval = record({
  /** set while a document approval waits for the user */
  flag: raw,
})
/** The `../Logistics/file_processing_order_undo` reply. */
export type FileApprovalReply = Infer<typeof decodeFileApproval>

/** Whether a document approval waits for the user. */
export const fileApprovalWaiting = () =>
  request<FileApprovalReply>(
    '../Logistics/file_processing_order_undo',
    {},
    { loading: false, decode: decodeFileApproval },
  )

const decodePendingCount = record({ number: num })
/** The `to_be_executed_num` reply. */
export type PendingCountReply = Infer<typeof decodePendingCount>

/** The count of the user's pending tasks, for the app-icon badge. */
export const pendingCount = () =>
  request<PendingCountReply>('to_be_executed_num', {}, { loading: false, decode: decodePendingCount })

/** Records when the user's yearly special-device inspection expires. */
export const saveYearlyInspection = (inspection_date: string) =>
  request('do_staff_yearly_inspection', { inspection_date })

// Messages

/** Reads a `message_list` row; a content that is no record shows no lines. */
export const messageRow = record({
  id,
  title: nullable(text),
  /** label → value, shown in the order the server sends it */
  content: nullable(recordOrNull),
  created: nullable(text),
  type: nullable(text),
  info_id: nullable(id),
})
/** A row of `message_list`. */
export type MessageRecord = Infer<typeof messageRow>

/** A page of `message_list`. */
export type MessageListReply = PageReply<MessageRecord>

/** The paged list of the user's messages; `read_flag` 1 unread, 2 read. */
export const MESSAGE_LIST = listEndpoint('message_list', messageRow)

/** Marks every message read. */
export const allMessagesRead = () => request('message_all_read')

/** Marks one message read, without the loading indicator. */
export const messageRead = (id: Id) => request('message_read', { id }, { loading: false })

// The pickers

/** A page of the supplier list. */
export type SupplierListReply = PageReply<SupplierEntry>

/** The paged list of the supplier picker, searched by `k`. */
export const SUPPLIER_LIST = listEndpoint('../admin_business_api/supplier', supplierRow)

/** A page of the device list. */
export type DeviceListReply = PageReply<DeviceEntry>

/** The paged list of the device picker, searched by `key`. */
export const DEVICE_LIST = listEndpoint('device', deviceRow)

/** A page of the spare-part pickers' stock list. */
export type PickerStockListReply = PageReply<StockItem>

/** The paged stock list of the spare-part pickers. */
export const STOCK_LIST = listEndpoint('material_list', stockRow)

/** The maintenance staff of the staff picker, written with its leading slash as the server routes it. */
export const MAINTENANCE_STAFF_PATH = '/maintenance_maintain_staff_list'

const decodeMonthAmount = record({ month_amount: nullable(id) })
/** The `getSupplierMonthAmount` reply: a decimal text or number. */
export type MonthAmountReply = Infer<typeof decodeMonthAmount>

/** This month's delivered amount of a supplier, which the warehouse inbound form weighs before it saves. */
export const supplierMonthAmount = (supplier_id: Id) =>
  request<MonthAmountReply>('getSupplierMonthAmount', { supplier_id }, { decode: decodeMonthAmount })
