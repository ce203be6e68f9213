/** The device header that the check and fault screens receive as `info`. */
export interface DeviceHeaderInfo {
  id?: string | number
  name?: string
  code?: string
  status_name?: string
  /** a fact's label → its value, shown as rows in the server's order */
  list?: Record<string, unknown> | null
  /** further fields are kept and sent back as they came */
  [field: string]: unknown
}
