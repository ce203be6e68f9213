import { id, nullable, optional, recordOrNull, sparseRecord, text, type Infer } from '@/common/decode'

/** Reads a device's header; it goes back to the server whole, so it gains no fields. */
export const deviceHeaderInfo = sparseRecord({
  id: optional(id),
  name: optional(text),
  code: optional(text),
  status_name: optional(text),
  /** a fact's label → its value, shown as rows in the server's order; a fact list that is no record shows none */
  list: nullable(recordOrNull),
})

/**
 * The device header that the check and fault screens receive as `info`; further fields are kept and sent
 * back as they came.
 */
export type DeviceHeaderInfo = Infer<typeof deviceHeaderInfo>
