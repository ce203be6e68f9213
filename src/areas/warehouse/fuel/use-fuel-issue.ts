/**
 * The fuel issue: one record (`id`, `list_id`) or a batch of issue lines (`list_ids`) booked against the
 * fuel receipts of its grade. Each receipt keeps what it received apart (`yuan_quantity`); `quantity` is
 * what is issued from it, from 0 up to what is left.
 */
import { ref, type Ref } from 'vue'
import type { DataColumn } from '@/components/data-table/data-table'
import { goBack, onLoad, screenBelow, useScreen } from '@/platform/screens'
import { notice, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import {
  fetchBatchReceipts,
  fetchReceipts,
  fetchRefuelInfo,
  issueBatch,
  issueRecord,
  type BatchSummary,
  type FuelReceipt,
  type RefuelInfo,
} from './fuel-api'
import { issueProblem, type IssueRow } from './refuel-rules'

export type IssueReceipt = Omit<FuelReceipt, 'quantity'> & IssueRow

const forIssue = (receipts: FuelReceipt[]): IssueReceipt[] =>
  receipts.map((receipt) => ({ ...receipt, yuan_quantity: receipt.quantity, quantity: 0 }))

export interface FuelIssue {
  mode: 'single' | 'batch'
  info: Ref<Partial<RefuelInfo & BatchSummary>>
  list: Ref<IssueReceipt[]>
  init(): Promise<void>
  init_info(): Promise<void>
  /** "确定": the single or the batch issue, one at a time and none once it went through. */
  submit(): Promise<void>
}

/** Must be called in the issue screen's setup. */
export function useFuelIssue(): FuelIssue {
  const { query } = useScreen()
  const id = shownText(query.id)
  const list_id = shownText(query.list_id)
  const list_ids = shownText(query.list_ids)
  const mode = id ? 'single' : 'batch'
  const info = ref<Partial<RefuelInfo & BatchSummary>>({})
  const list = ref<IssueReceipt[]>([])
  const sending = useActionGuard()
  let issued = false

  async function init_info(): Promise<void> {
    const [receipts, record] = await Promise.all([fetchReceipts(id, list_id), fetchRefuelInfo(id, list_id)])
    if (receipts !== undefined) list.value = forIssue(receipts.list)
    if (record !== undefined) info.value = record
  }

  async function init(): Promise<void> {
    const reply = await fetchBatchReceipts(list_ids)
    if (reply === undefined) return
    list.value = forIssue(reply.list)
    info.value = { ...reply.info }
  }

  onLoad(() => void (mode === 'single' ? init_info() : init()))

  async function submit(): Promise<void> {
    if (issued) return
    await sending.run(async () => {
      const problem = issueProblem(mode, list.value, info.value)
      if (problem) return wenzi(problem)
      const lines = list.value.map((row) => ({ id: row.id, quantity: Number(row.quantity) || 0 }))
      const reply =
        mode === 'single' ? await issueRecord(id, list_id, lines) : await issueBatch(list_ids, lines)
      if (reply === undefined) return
      issued = true
      void notice('出库成功').then((confirmed) => {
        if (!confirmed) return
        reloadFromFirstPage(screenBelow(1))
        void goBack(1)
      })
    })
  }

  return { mode, info, list, init, init_info, submit }
}

/** The issue table's columns; "出库数量" is the stepper. */
export const ISSUE_COLUMNS: readonly DataColumn[] = [
  { title: '配件名称', field: 'material_name', width: 90, align: 'center' },
  { title: '配件型号', field: 'material_model_name', width: 80, align: 'center' },
  { title: '数量', field: 'yuan_quantity', width: 70, align: 'center' },
  { title: '已出数量', field: 'out_cnt', width: 80, align: 'center' },
  { title: '出库数量', field: 'quantity', width: 130, align: 'center' },
  { title: '单价(元)', field: 'cost_unit', width: 80, align: 'center' },
  { title: '总价(元)', field: 'cost_price', width: 90, align: 'center' },
  { title: '入库单号', field: 'code', width: 110, align: 'center' },
  { title: '入库时间', field: 'warehousing_date', width: 100, align: 'center' },
  { title: '供应商', field: 'supplier_name', width: 90, align: 'center' },
]
