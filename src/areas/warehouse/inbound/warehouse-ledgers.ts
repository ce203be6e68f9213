/** The spare-parts inbound ledgers: a row opens its receipt. */
import { screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useInboundLedger, type InboundLedger } from '@/domains/inbound/use-inbound-ledger'
import { LIST_ROWS, type LIST_PATHS } from '../api'

/** Must be called in the ledger screen's setup; `path` is the ledger's `_list` path. */
export function useWarehouseInboundLedger(
  path: typeof LIST_PATHS.inboundLedger | typeof LIST_PATHS.offContractLedger,
): InboundLedger {
  return useInboundLedger({
    path,
    row: LIST_ROWS.inboundLedger,
    recordUrl: (record) => screenUrl('/pages/warehouse/enter_info', { id: shownText(record.id) }),
  })
}
