/** The imported batches of refuelling records and the entries of one batch, read only. */
import { id, record, text, type Infer } from '@/common/decode'
import { listEndpoint } from '@/common/endpoint'

export const importRecord = record({
  id,
  created: text,
  staff_name: text,
  outbound_order_num: text,
})
/** One import: who imported it, when, and how many outbound orders it holds. */
export type ImportRecord = Infer<typeof importRecord>

export const IMPORT_LIST = listEndpoint('qcy_import_record_list', importRecord)

export const importEntry = record({
  material_name: text,
  material_model_name: text,
  refuel_date: text,
  refuel_total: text,
})
/** One refuelling entry of an import. */
export type ImportEntry = Infer<typeof importEntry>

export const IMPORT_ENTRY_LIST = listEndpoint('qcy_import_date_record_list', importEntry)
