/**
 * An outbound ledger: the lines issued in a date range and matching the text filters, in pages of 10,
 * with the server's totals of the whole filter. The spare-parts ledger opens on the current month, a
 * store's history with empty filters.
 */
import { reactive, ref, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import type { RequestData } from '@/common/request'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import { currentMonthRange, totalsOf, type LedgerDateField, type LedgerTotals } from './ledger-totals'
import { emptyLedgerFilter, type OutboundLedgerFilter, type OutboundLedgerRow } from './outbound-ledger'
import type { ListEndpoint } from '@/common/endpoint'

export interface OutboundLedger extends PagedList<OutboundLedgerRow> {
  filterForm: OutboundLedgerFilter
  /** the totals of the last reply */
  total: Ref<LedgerTotals>
  /** the statistics pop-up is shown */
  pingbic: Ref<boolean>
  /** Stores a picked date; nothing loads until a search. */
  bindDateChange(field: LedgerDateField, value: string): void
  /** Writes one text filter; nothing loads until a search. */
  edit(field: string, value: string): void
  /** Page 1 with the filter as it stands. */
  search(): Promise<void>
  /** Empties every filter, the dates too, and searches. */
  reset(): Promise<void>
  /** "统计": the statistics pop-up over the list. */
  showTotals(): void
}

export interface OutboundLedgerOptions {
  /** the ledger's list, whose rows are read by its `row` (`outboundLedgerRow`) */
  list: ListEndpoint<OutboundLedgerRow>
  /** sent with every page beside the filter (a store's `is_canteen`) */
  params?: () => RequestData
  /** the filter opens on the current month; else empty */
  currentMonth: boolean
}

/** Must be called in the ledger screen's setup; page 1 loads when it opens. */
export function useOutboundLedger(options: OutboundLedgerOptions): OutboundLedger {
  const filterForm = reactive(emptyLedgerFilter())
  const total = ref<LedgerTotals>({})
  const pingbic = ref(false)

  // A query's filter holds for all of its pages: a field edited without a search must not mix rows of
  // another filter into the next page. Page 1 (a search, a reset, a pull-down) takes the form as it stands.
  let asked: OutboundLedgerFilter = { ...filterForm }

  const list = usePagedList<OutboundLedgerRow>({
    list: options.list,
    params: () => {
      if (list.page.value === 1) asked = { ...filterForm }
      return { ...options.params?.(), ...asked }
    },
    onReply: (reply) => {
      // A reply without figures keeps those shown before.
      const figures = totalsOf(reply.total)
      if (figures) total.value = figures
    },
  })

  onLoad(() => {
    if (options.currentMonth) Object.assign(filterForm, currentMonthRange())
    void list.init()
  })

  function bindDateChange(field: LedgerDateField, value: string): void {
    filterForm[field] = value
  }

  function edit(field: string, value: string): void {
    if (field in filterForm) filterForm[field] = value
  }

  const search = () => list.reload()

  async function reset(): Promise<void> {
    Object.assign(filterForm, emptyLedgerFilter())
    await search()
  }

  const showTotals = () => (pingbic.value = true)

  return { ...list, filterForm, total, pingbic, bindDateChange, edit, search, reset, showTotals }
}
