/** The entries that pickers list and hand back, shared with the forms of every area that open them. */
import { id, nullable, sparseRecord, text, type Infer } from './decode'

type Id = string | number

/** Reads a device row of the device picker. */
export const deviceRow = sparseRecord({
  id,
  name: nullable(text),
  code: nullable(text),
  site_number: nullable(text),
  department_id: nullable(id),
  /** the device's latest run-hour reading */
  last_run_time: nullable(id),
})
/** A device as the device lists give it. */
export type DeviceEntry = Infer<typeof deviceRow>

/** A person of the staff lists. */
export interface StaffEntry {
  id: Id
  user_name?: string | null
  telephone?: string | null
  [field: string]: unknown
}

/** Reads a supplier row. */
export const supplierRow = sparseRecord({
  id,
  name: nullable(text),
  /** the supplier's rate label, e.g. "13%" */
  tax_rate: nullable(id),
})
/** A supplier of the supplier list. */
export type SupplierEntry = Infer<typeof supplierRow>

/** A storage location of a warehouse. */
export interface StorageLocation {
  id: Id
  code?: string | null
  name?: string | null
  [field: string]: unknown
}

/** One entry of a handover note: 1 image, 2 video, 3 audio, 4 text (the text itself in `image`). */
export interface HandoverEntry {
  type: 1 | 2 | 3 | 4
  image: string
}
