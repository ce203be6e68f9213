/**
 * The warehouse's settlement periods and period-end closings, on the server's `admin_business_api`
 * module: their lists, the period form's load, save and delete, and the closing's load and save.
 */
import { request } from '@/common/request'
import { id, optional, record, text, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { isRecord } from '@/common/lists'
import { listEndpoint } from '@/common/endpoint'

type Id = string | number

const PERIOD_PAGE_PATH = '../admin_business_api/settle_period_page'
const PERIOD_INFO_PATH = '../admin_business_api/settle_period_info'
const PERIOD_SAVE_PATH = '../admin_business_api/settle_period_save'
const PERIOD_DELETE_PATH = '../admin_business_api/settle_period_delete'
const ACCOUNTS_PAGE_PATH = '../admin_business_api/settle_accounts_page'
const ACCOUNTS_SAVE_PATH = '../admin_business_api/settle_accounts_save'

const periodFields = {
  id,
  no: text,
  name: text,
  start_time: text,
  end_time: text,
  settle_date: text,
  year: text,
  quarter: text,
  month: text,
  remarks: text,
  settle_flag: optional(id),
}

export const settlePeriod = record(periodFields)
/** A settlement period; `settle_flag` "0" while it is not settled. */
export type SettlePeriod = Infer<typeof settlePeriod>

export const SETTLE_PERIOD_LIST = listEndpoint('../admin_business_api/settle_period', settlePeriod)

export const settleAccount = record({
  id,
  settle_no: text,
  settle_name: text,
  staff_name: text,
  modified: text,
  settle_flag: id,
  first_total: text,
  month_in_total: text,
  month_out_total: text,
  month_allot: text,
  month_profit_loss: text,
  last_total: text,
})
/** A period-end closing with the balances the server worked out. */
export type SettleAccount = Infer<typeof settleAccount>

export const SETTLE_ACCOUNTS_LIST = listEndpoint('../admin_business_api/settle_accounts', settleAccount)

export type SettlePeriodListReply = PageReply<SettlePeriod>
export type SettleAccountListReply = PageReply<SettleAccount>

/** The new period the server proposes: every top-level field goes into the form. */
export type SettlePeriodPageReply = Partial<SettlePeriod>

export interface SettlePeriodInfoReply {
  info: SettlePeriod
}

export interface SettleAccountPageReply {
  info: SettleAccount
  /** "YYYY-MM-DD HH:MM:SS", or empty while never set */
  settle_start_time: string
  settle_end_time: string
}

/** A proposal for a new period; the fields the server does not send stay as the form has them. */
export const fetchPeriodProposal = () =>
  request<Record<string, unknown> | null>(
    PERIOD_PAGE_PATH,
    {},
    { decode: (value) => (isRecord(value) ? value : {}) },
  )

export const fetchPeriod = (periodId: string) =>
  request<SettlePeriodInfoReply>(
    PERIOD_INFO_PATH,
    { settle_period_id: periodId },
    { decode: record({ info: settlePeriod }) },
  )

/** Saves a period: its fields as plain form fields. */
export const savePeriod = (period: Record<string, unknown>) => request(PERIOD_SAVE_PATH, period)

export const deletePeriod = (periodId: Id) => request(PERIOD_DELETE_PATH, { id: periodId })

export const fetchSettleAccount = (accountId: string) =>
  request<SettleAccountPageReply>(
    ACCOUNTS_PAGE_PATH,
    { id: accountId },
    {
      decode: record({ info: settleAccount, settle_start_time: text, settle_end_time: text }),
    },
  )

/** Saves a closing: its fields as plain form fields, the two times joined. */
export const saveSettleAccount = (fields: Record<string, unknown>) => request(ACCOUNTS_SAVE_PATH, fields)
