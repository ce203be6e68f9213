/** The warehouse dashboard: one reply that every information screen reads its own part of. */
import { request } from '@/common/request'
import { list, raw, record, rows, text, type Infer } from '@/common/decode'

export const DASHBOARD_PATH = '../device/warehouse_logistics_dashboard'

export interface GasStock {
  name: string
  value: string
  max: string
}
export interface OilStock {
  name: string
  model: string
  stock: string
}
export interface TyreStock {
  name: string
  model: string
  stock: string
  limit: string
}
export interface TyreAssessment {
  code: string
  model: string
  car_no: string
  remove_date: string
  run_hour: string
  reason: string
  fine: string
  [field: string]: unknown
}

export const dashboardReply = record({
  qiti: rows(record({ name: text, value: text, max: text })),
  youzhi: rows(record({ name: text, model: text, stock: text })),
  youzhi_days: record({ fdy: text, ljz: text, rhy: text }),
  luntai: rows(record({ name: text, model: text, stock: text, limit: text })),
  in_out: record({ name: list(text), in: list(raw), out: list(raw) }),
  luntai_kaohe: rows(
    record({
      code: text,
      model: text,
      car_no: text,
      remove_date: text,
      run_hour: text,
      reason: text,
      fine: text,
    }),
  ),
  peijian: record({ name: list(text), value: list(raw) }),
})
/** The reply of the dashboard; each list index-aligned where it says so. */
export type DashboardReply = Infer<typeof dashboardReply>

/** Asked once per opening of a dashboard. */
export const fetchDashboard = () =>
  request<DashboardReply>(DASHBOARD_PATH, {}, { decode: dashboardReply, timeoutMs: 10000 })
