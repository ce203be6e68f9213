/**
 * The material reports: paged lists of cards under a filter bar. A filter changed does not search by
 * itself; "搜索" asks page 1 with the filter as it stands and every later page keeps the filter of that
 * search; "重置" puts the filter back to its defaults and searches. Every filter field is always sent,
 * empty when not chosen.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import type { CodeOption } from '@/common/helpers'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import type { ListEndpoint } from '@/common/endpoint'
import {
  DESIGN_LIST,
  LEDGER_LIST,
  fetchDesignOptions,
  fetchLedgerOptions,
  type DesignQuantityRow,
  type LedgerRow,
} from './reports-api'
import {
  designDefaults,
  ledgerDefaults,
  optionsOf,
  withPlanType,
  type DesignFilter,
  type LedgerFilter,
} from './reports'

export interface FilteredReport<Filter, Row> {
  filter: Ref<Filter>
  page: Ref<number>
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  /** Page 1 with the filter as it stands. */
  search(): Promise<void>
  /** The defaults again, and page 1. */
  reset(): Promise<void>
  setField<K extends keyof Filter & string>(field: K, value: Filter[K]): void
}

interface ReportOptions<Filter, Row> {
  /** the list, whose rows are read by its `row` */
  list: ListEndpoint<Row>
  defaults: () => Filter
}

function useFilteredReport<Filter extends Record<string, string>, Row>(
  options: ReportOptions<Filter, Row>,
): FilteredReport<Filter, Row> {
  const filter = ref(options.defaults()) as Ref<Filter>
  // What the last search sent: reaching the bottom asks the next page with it, not with later edits.
  let applied = options.defaults()
  const paged = usePagedList<Row>({ list: options.list, params: () => ({ ...applied }) })

  const search = () => {
    applied = { ...filter.value }
    return paged.reload()
  }
  const reset = () => {
    filter.value = options.defaults()
    return search()
  }
  const setField = <K extends keyof Filter & string>(field: K, value: Filter[K]) => {
    filter.value = { ...filter.value, [field]: value }
  }

  onLoad(() => void paged.init())

  return { filter, page: paged.page, list: paged.list, status: paged.status, search, reset, setField }
}

export interface DesignQuantities extends FilteredReport<DesignFilter, DesignQuantityRow> {
  /** the work numbers to choose from */
  jobs: Ref<CodeOption[]>
  /** A plan type chosen: its year and month are emptied. */
  setType(type: string): void
}

/** The design quantities by plan type and work number; must be called in the screen's setup. */
export function useDesignQuantities(): DesignQuantities {
  const report = useFilteredReport({
    list: DESIGN_LIST,
    defaults: designDefaults,
  })
  const jobs = ref<CodeOption[]>([])
  onLoad(async () => {
    const reply = await fetchDesignOptions()
    if (reply) jobs.value = optionsOf(reply.job, 'name')
  })
  return {
    ...report,
    jobs,
    setType: (type: string) => (report.filter.value = withPlanType(report.filter.value, type)),
  }
}

export interface IssueLedger extends FilteredReport<LedgerFilter, LedgerRow> {
  jobs: Ref<CodeOption[]>
  periods: Ref<CodeOption[]>
}

/**
 * The limit-issue ledger; must be called in the screen's setup. Without `filtered` it is the consumption
 * assessment: the same request with every filter empty, and no options to choose from.
 */
export function useIssueLedger({ filtered }: { filtered: boolean }): IssueLedger {
  const report = useFilteredReport({ list: LEDGER_LIST, defaults: ledgerDefaults })
  const jobs = ref<CodeOption[]>([])
  const periods = ref<CodeOption[]>([])
  if (filtered)
    onLoad(async () => {
      const reply = await fetchLedgerOptions()
      if (!reply) return
      jobs.value = optionsOf(reply.job, 'name')
      periods.value = optionsOf(reply.settle_period, 'settle_name')
    })
  return { ...report, jobs, periods }
}
