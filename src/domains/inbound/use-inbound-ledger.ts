/**
 * An inbound ledger: stored receipts by date range and text filters, with the server's totals of the
 * whole filter. The filters are only applied by "搜索", "重置", a pull-down and reaching the bottom. The
 * spare-parts ledgers and the stores' inbound histories differ by their path and what a row opens.
 */
import { reactive, ref, type Ref } from 'vue'
import { onLoad, openScreen } from '@/platform/screens'
import type { RequestData } from '@/common/request'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { totalsOf, type LedgerDateField, type LedgerTotals } from '@/domains/ledger-totals/ledger-totals'
import type { InboundRecord } from './inbound'
import type { ListEndpoint } from '@/common/endpoint'

/** The filters of an inbound ledger: the date range (YYYY-MM-DD or empty) and the texts. */
export interface InboundLedgerFilter {
  name: string
  model: string
  spec: string
  supplier_name: string
  material_code: string
  warehouse_name: string
  site_number: string
  start_time: string
  end_time: string
  [field: string]: string
}

/** The text filters of the inbound ledgers, in their order, with their hints. */
export const INBOUND_LEDGER_TEXTS = [
  ['name', '请输入名称'],
  ['model', '请输入型号'],
  ['spec', '请输入车间'],
  ['supplier_name', '请输入供应商'],
  ['material_code', '请输入配件编码'],
  ['warehouse_name', '请输入仓库'],
  ['site_number', '请输入设备管理编码'],
] as const

export type InboundLedgerTextField = (typeof INBOUND_LEDGER_TEXTS)[number][0]

const TEXT_FIELDS = new Set<string>(INBOUND_LEDGER_TEXTS.map(([field]) => field))

export interface InboundLedger {
  filterForm: InboundLedgerFilter
  page: Ref<number>
  perpage: number
  list: Ref<InboundRecord[]>
  status: Ref<LoadStatus>
  total: Ref<LedgerTotals>
  /** the statistics pop-up */
  pingbic: Ref<boolean>
  init(): Promise<void>
  search(): Promise<void>
  reset(): Promise<void>
  /** A chosen date; nothing is loaded. */
  bindDateChange(field: LedgerDateField, value: string): void
  /** A typed filter text; nothing is loaded. */
  setFilter(field: string, value: string): void
  /** "统计": the totals of the latest reply. */
  showTotals(): void
  url(path: string): void
  /** Opens one receipt. */
  open(record: InboundRecord): void
}

const emptyFilter = (): InboundLedgerFilter => ({
  name: '',
  model: '',
  spec: '',
  supplier_name: '',
  material_code: '',
  warehouse_name: '',
  site_number: '',
  start_time: '',
  end_time: '',
})

export interface InboundLedgerOptions {
  /** the ledger's list, whose rows are read by its `row` */
  list: ListEndpoint<InboundRecord>
  /** sent with every page beside the filter (a store's `is_canteen`) */
  params?: () => RequestData
  /** the screen a row opens; a ledger without one opens nothing */
  recordUrl?: (record: InboundRecord) => string
}

/** Must be called in the ledger screen's setup. */
export function useInboundLedger({ list: ledger, params, recordUrl }: InboundLedgerOptions): InboundLedger {
  const filterForm = reactive(emptyFilter())
  const total = ref<LedgerTotals>({})
  const pingbic = ref(false)
  const { page, perpage, list, status, init } = usePagedList<InboundRecord>({
    list: ledger,
    params: () => ({
      ...params?.(),
      start_time: filterForm.start_time,
      end_time: filterForm.end_time,
      name: filterForm.name,
      site_number: filterForm.site_number,
      model: filterForm.model,
      spec: filterForm.spec,
      supplier_name: filterForm.supplier_name,
      material_code: filterForm.material_code,
      warehouse_name: filterForm.warehouse_name,
    }),
    onReply: (reply) => {
      const figures = totalsOf(reply.total)
      if (figures) total.value = figures
    },
  })

  onLoad(() => void init())

  async function search(): Promise<void> {
    page.value = 1
    // Rows of the former filter never stand under the new one, not even when the new page fails.
    list.value = []
    await init()
  }

  async function reset(): Promise<void> {
    Object.assign(filterForm, emptyFilter())
    await search()
  }

  const bindDateChange = (field: LedgerDateField, value: string) => (filterForm[field] = value)
  function setFilter(field: string, value: string): void {
    if (TEXT_FIELDS.has(field)) filterForm[field] = value
  }
  const showTotals = () => (pingbic.value = true)
  const url = (target: string) => void openScreen(target)
  const open = (record: InboundRecord) => {
    if (recordUrl) url(recordUrl(record))
  }

  return {
    filterForm,
    page,
    perpage,
    list,
    status,
    total,
    pingbic,
    init,
    search,
    reset,
    bindDateChange,
    setFilter,
    showTotals,
    url,
    open,
  }
}
