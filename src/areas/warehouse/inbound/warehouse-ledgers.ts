/** The spare-parts inbound ledgers: a row opens its receipt. */
import { screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useInboundLedger, type InboundLedger } from '@/domains/inbound/use-inbound-ledger'
import type { WAREHOUSE_LISTS } from '../api'

/** Must be called in the ledger screen's setup; `list` is the ledger's list. */
export function useWarehouseInboundLedger(
  list: typeof WAREHOUSE_LISTS.inboundLedger | typeof WAREHOUSE_LISTS.offContractLedger,
): InboundLedger {
  return useInboundLedger({
    list,
    recordUrl: (record) => screenUrl('/pages/warehouse/enter_info', { id: shownText(record.id) }),
  })
}
