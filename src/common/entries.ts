/** The entries that pickers list and hand back, shared with the forms of every area that open them. */

type Id = string | number

/** A device as the device lists give it. */
export interface DeviceEntry {
  id: Id
  name?: string | null
  code?: string | null
  site_number?: string | null
  department_id?: Id | null
  /** the device's latest run-hour reading */
  last_run_time?: string | number | null
  [field: string]: unknown
}

/** A person of the staff lists. */
export interface StaffEntry {
  id: Id
  user_name?: string | null
  telephone?: string | null
  [field: string]: unknown
}

/** A supplier of the supplier list. */
export interface SupplierEntry {
  id: Id
  name?: string | null
  /** the supplier's rate label, e.g. "13%" */
  tax_rate?: string | number | null
  [field: string]: unknown
}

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
