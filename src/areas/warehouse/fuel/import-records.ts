/** The imported batches of refuelling records and the entries of one batch, read only. */
import { id, record, text, type Decoder } from '@/common/decode'
import { listEndpoint } from '@/common/endpoint'

/** One import: who imported it, when, and how many outbound orders it holds. */
export interface ImportRecord {
  id: string | number
  created: string
  staff_name: string
  outbound_order_num: string
}

/** One refuelling entry of an import. */
export interface ImportEntry {
  material_name: string
  material_model_name: string
  refuel_date: string
  refuel_total: string
}

export const importRecord = record({
  id,
  created: text,
  staff_name: text,
  outbound_order_num: text,
}) satisfies Decoder<ImportRecord>

export const IMPORT_LIST = listEndpoint('qcy_import_record_list', importRecord)

export const importEntry = record({
  material_name: text,
  material_model_name: text,
  refuel_date: text,
  refuel_total: text,
}) satisfies Decoder<ImportEntry>

export const IMPORT_ENTRY_LIST = listEndpoint('qcy_import_date_record_list', importEntry)
