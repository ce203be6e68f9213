/** The figures the outbound and inbound ledgers carry beside their rows. */
import { id, nullable, record, type Decoder, type Infer } from '@/common/decode'
import { isRecord } from '@/common/lists'

const maybeId = nullable(id)

/** The totals as a ledger reply carries them; a missing figure stays missing. */
export const ledgerTotals = record({
  total_price: maybeId,
  record: maybeId,
  total_quantity: maybeId,
  total_no_tax_price: maybeId,
})
/** The server's figures of the whole filter, not of the rows on screen. */
export type LedgerTotals = Infer<typeof ledgerTotals>

/** The lines of the statistics pop-up, in their order, with their captions. */
export const TOTAL_LINES = [
  ['total_price', '成品金额：'],
  ['record', '记录数：'],
  ['total_quantity', '总数量：'],
  ['total_no_tax_price', '不含税成本金额：'],
] as const satisfies ReadonlyArray<
  readonly ['total_price' | 'record' | 'total_quantity' | 'total_no_tax_price', string]
>

/** The figures of a reply, or nothing when it brought none (a ledger then keeps the figures it shows). */
export const totalsOf: Decoder<LedgerTotals | undefined> = (value) =>
  isRecord(value) ? ledgerTotals(value) : undefined

/** The date range of a ledger's filter, each YYYY-MM-DD or empty. */
export type LedgerDateField = 'start_time' | 'end_time'

/** The range a ledger opens with: the first day of the current month to today. */
export function currentMonthRange(today: Date = new Date()): Record<LedgerDateField, string> {
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`
  return { start_time: `${month}-01`, end_time: `${month}-${String(today.getDate()).padStart(2, '0')}` }
}
