/**
 * How the warehouse reads its replies: one decoder for each reply and list row its screens use, each
 * the one declaration of its type. A field sent as null or left out stays so (the screens tell "none"
 * from "empty" by it, and the records posted back whole go back as they came); a field of the wrong kind
 * reads as its empty value, and list rows and options that are not records are left out.
 */
import { nullable, record, rows, type Infer } from '@/common/decode'
import { stockItem } from '@/domains/stock-list/stock-list-replies'
import { department } from '@/domains/direct-outbound/direct-outbound'

// ---- stock

export {
  ifList,
  ifRecord,
  stockItem,
  stockTotals,
  storageLocation,
  warehouseEntry,
} from '@/domains/stock-list/stock-list-replies'

export { itemReply } from '@/domains/stock-item/stock-item'

/** The items at a location: a bare list. */
export const shelfItemsReply = rows(stockItem)

// ---- ledgers

// ---- inbound

export { inboundRecord, waitingLine } from '@/domains/inbound/inbound'

export { inboundInfoReply, waitInInfoReply } from '@/domains/inbound/inbound'

// ---- off-contract stock

export { offContractItem } from '@/domains/off-contract/off-contract-item'

// ---- direct outbound

export const directOutboundPageReply = record({
  department: nullable(rows(department)),
})
/** The reply of `outbound_order_independent_page`: the departments with their devices. */
export type DirectOutboundPageReply = Infer<typeof directOutboundPageReply>

export { goodsShelvesReply } from '@/domains/direct-outbound/direct-outbound'

export { outboundLedgerRow } from '@/domains/ledger-totals/outbound-ledger'

// ---- outbound orders of take requests

export { outboundOrderRow } from '@/domains/outbound-issue/outbound-issue'

export { issueReply } from '@/domains/outbound-issue/outbound-issue'
