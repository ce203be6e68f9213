/**
 * The purchase plan list: tabs, the quotation and status filters, the keyword and name searches, pages
 * of 10 from `material_purchase_list`, rows that fold their lines, and the screens a row and
 * "添加采购计划" open.
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import type { RequestData } from '@/common/request'
import { usePagedList, type LoadStatus, type PageReply } from '@/composables/use-paged-list'
import { listEndpoint, type ListEndpoint } from '@/common/endpoint'
import { purchasePlanOptions } from './purchase-plan-api'
import { PLAN_DETAIL, PLAN_FORM } from './purchase-plan-screens'
import {
  purchaseListReply,
  purchasePlanRow,
  type PurchaseListReply,
  type PurchasePlanRow,
  type WorkFlowOption,
} from './purchase-plan'

/** The tabs, in the order they stand: title and the `tab_status` sent. */
export const PLAN_TABS = [
  { title: '待处理', code: 1 },
  { title: '进行中', code: 2 },
  { title: '已完成', code: 3 },
  { title: '全部', code: 0 },
] as const

/** The quotation filter; `buyer_flag` holds the index chosen. */
export const BUYER_OPTIONS: CodeOption[] = [
  { name: '全部', value: '0' },
  { name: '未报价', value: '1' },
]

/** A row of the list; `expanded` is the screen's own: all its lines show. */
export interface PlanListRow extends PurchasePlanRow {
  expanded?: boolean
}

/** A row of a plan list; every row comes folded. */
export const planListRow = (value: unknown): PlanListRow => ({ ...purchasePlanRow(value), expanded: false })

/** Which plans a list shows: their list and screens, and what their list offers beside tabs and searches. */
export interface PlanListModule {
  /** the plans' list, whose rows `planListRow` reads */
  list: ListEndpoint<PlanListRow>
  detail: string
  form: string
  /** the quotation and status filters; a list without them sends neither */
  filters: boolean
  /** "添加采购计划" always, not only while the reply's `is_edit` allows it */
  alwaysAdd: boolean
  /** the consignment mark on every line that does not say "0" */
  markUnlessZero: boolean
  /** one search, by keyword, and no remarks line (the project-material list): no name is sent */
  oneSearch?: boolean
  /** what the first page waits for; a failure leaves the list empty */
  ready: () => Promise<unknown>
  /** sent with every page (a store's `is_canteen`) */
  fields?: () => RequestData
  /**
   * the approval flows a list is filtered by (the stores' plans): asked in place of `ready`, the first
   * one chosen before page 1 is asked; a flow picker stands beside the search
   */
  flows?: () => Promise<WorkFlowOption[] | undefined>
  /** the row's remark shown after "备注：": `staff_remarks` unless given */
  remarksField?: string
  /** the keyword search's hint */
  searchHint?: string
}

export const PURCHASE_PLAN_LIST: PlanListModule = {
  list: listEndpoint('material_purchase_list', planListRow),
  detail: PLAN_DETAIL,
  form: PLAN_FORM,
  filters: true,
  alwaysAdd: false,
  markUnlessZero: false,
  ready: purchasePlanOptions,
}

export interface PlanList {
  module: PlanListModule
  tab_status: Ref<number>
  buyer_flag: Ref<number>
  /** the status filter: a code of `PURCHASE_PLAN_STATUS` and its label, empty when none */
  status_code: Ref<string>
  status_name: Ref<string>
  /** what the search fields show; they apply from the next search */
  key: Ref<string>
  material_name: Ref<string>
  STATUS_OPTIONS: Ref<CodeOption[]>
  page: Ref<number>
  perpage: number
  list: Ref<PlanListRow[]>
  status: Ref<LoadStatus>
  /** the last list reply whole; its `is_edit` shows "添加采购计划" */
  datas: Ref<PurchaseListReply>
  /** the flows of a list filtered by flow, and the one chosen (empty while none is) */
  work_flow: Ref<WorkFlowOption[]>
  workflow_id: Ref<string>
  workflow_name: Ref<string>
  /** A flow chosen: page 1 of that flow. */
  bindPickerChange(index: number): Promise<void>
  /** Loads the page held in `page`. */
  init(): Promise<void>
  tab_status_f(code: number): Promise<void>
  bindBuyerFlag(index: number): Promise<void>
  bindStatus(index: number): Promise<void>
  /** The texts as typed; the list waits for the search key. */
  setKey(text: string): void
  setMaterialName(text: string): void
  /** A search key on either search field: page 1 with both texts. */
  sousuo(): Promise<void>
  toggle(row: PlanListRow): void
  open(row: PlanListRow): Promise<void>
  add(): Promise<void>
}

/** Must be called in the list screen's setup: it loads page 1 once the form options have arrived. */
export function usePurchasePlanList(module: PlanListModule = PURCHASE_PLAN_LIST): PlanList {
  const tab_status = ref(1)
  const buyer_flag = ref(0)
  const status_code = ref('')
  const status_name = ref('')
  const key = ref('')
  const material_name = ref('')
  const STATUS_OPTIONS = ref<CodeOption[]>([])
  const datas = ref<PurchaseListReply>({})
  const work_flow = ref<WorkFlowOption[]>([])
  const workflow_id = ref('')
  const workflow_name = ref('')

  const query = () => ({
    ...module.fields?.(),
    ...(module.flows ? { workflow_id: workflow_id.value } : {}),
    tab_status: tab_status.value,
    key: key.value,
    ...(module.oneSearch ? {} : { material_name: material_name.value }),
    ...(module.filters ? { buyer_flag: buyer_flag.value, status: status_code.value } : {}),
  })
  // Later pages keep to the query of their page 1: a word typed but not yet searched must not mix
  // another query's plans into the rows.
  let asked = query()
  const paged = usePagedList<PlanListRow>({
    list: module.list,
    params: () => {
      if (paged.page.value === 1) asked = query()
      return { ...asked }
    },
    onReply: (reply: PageReply<PlanListRow>) => (datas.value = purchaseListReply(reply)),
  })
  const { page, list, status, init, reload } = paged

  async function tab_status_f(code: number): Promise<void> {
    tab_status.value = code
    await reload()
  }

  async function bindBuyerFlag(index: number): Promise<void> {
    buyer_flag.value = index
    await reload()
  }

  async function bindStatus(index: number): Promise<void> {
    const option = STATUS_OPTIONS.value[index]
    if (!option) return
    status_code.value = option.value
    status_name.value = option.name
    await reload()
  }

  async function bindPickerChange(index: number): Promise<void> {
    const flow = work_flow.value[index]
    if (!flow) return
    workflow_id.value = shownText(flow.id)
    workflow_name.value = shownText(flow.name)
    await reload()
  }

  const setKey = (text: string) => (key.value = text)
  const setMaterialName = (text: string) => (material_name.value = text)
  const sousuo = () => reload()

  function toggle(row: PlanListRow): void {
    row.expanded = !row.expanded
    // The rows are held shallowly: hand the list over again so the row is drawn anew.
    list.value = [...list.value]
  }

  const open = async (row: PlanListRow) => {
    await openScreen(screenUrl(module.detail, { id: shownText(row.id) }))
  }
  const add = async () => {
    await openScreen(module.form)
  }

  onLoad(() => {
    STATUS_OPTIONS.value = codeOptions('PURCHASE_PLAN_STATUS')
    if (module.flows) {
      // Page 1 is always filtered by a flow when the store has any: the first is chosen before it.
      void module.flows().then((flows) => {
        if (flows === undefined) return
        work_flow.value = flows
        const first = flows[0]
        if (first) {
          workflow_id.value = shownText(first.id)
          workflow_name.value = shownText(first.name)
        }
        void init()
      })
      return
    }
    // The first page waits for the form options; a failed reply leaves the list for a pull-down or a tab.
    void module.ready().then((reply) => {
      if (reply !== undefined) void init()
    })
  })

  return {
    module,
    tab_status,
    buyer_flag,
    status_code,
    status_name,
    key,
    material_name,
    STATUS_OPTIONS,
    page,
    perpage: paged.perpage,
    list,
    status,
    datas,
    work_flow,
    workflow_id,
    workflow_name,
    bindPickerChange,
    init,
    tab_status_f,
    bindBuyerFlag,
    bindStatus,
    setKey,
    setMaterialName,
    sousuo,
    toggle,
    open,
    add,
  }
}
