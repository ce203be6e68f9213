/**
 * Consignment inbound: the record list with its eight filters, the batch form (lines that share one
 * date, each edited on a copy) and the record screen (correct or delete one record).
 */
import { ref } from 'vue'
import {
  callScreen,
  goBack,
  onLoad,
  openScreen,
  screenAs,
  screenBelow,
  screenUrl,
  useScreen,
} from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { ask, notice, removeByIndex, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { flagSet } from '@/domains/approval-block/approval-block'
import {
  INBOUND_LIST,
  consignmentChoices,
  deleteInbound,
  editableListReply,
  inboundInfo,
  saveInboundBatch,
  updateInbound,
  type ConsignmentItem,
  type InboundRecord,
} from './api'
import { blankInboundLine, copyLine, datedBatch, inboundLineFromItem } from './consignment-lines'
import { choiceOptions } from './use-consignment-items'
import { useConsignmentList } from './use-consignment-list'

const blankFilters = () => ({
  name: '',
  model: '',
  spec: '',
  supplier_name: '',
  material_code: '',
  warehouse_name: '',
  start_time: '',
  end_time: '',
})

/** The inbound list: "新建" passes the last reply's `is_edit` on as text. */
export function useConsignmentInboundList() {
  const is_edit = ref(false)
  const records = useConsignmentList<InboundRecord, ReturnType<typeof blankFilters>>({
    list: INBOUND_LIST,
    blank: blankFilters,
    onReply: (reply) => (is_edit.value = flagSet(editableListReply(reply).is_edit)),
  })
  const add = () => openScreen(screenUrl('/pages/consignment/enter_add', { is_edit: String(is_edit.value) }))
  const open = (row: InboundRecord) =>
    openScreen(screenUrl('/pages/consignment/enter_info', { id: shownText(row.id) }))
  return { ...records, is_edit, add, open, info_f: records.sousuo }
}

/** The category, supplier and warehouse choices both forms offer. */
function useInboundChoices() {
  const MATERIAL_CATEGORY = ref<CodeOption[]>([])
  const supplier = ref<CodeOption[]>([])
  const warehouse = ref<CodeOption[]>([])
  onLoad(() => {
    MATERIAL_CATEGORY.value = codeOptions('MATERIAL_CATEGORY')
    void consignmentChoices().then((reply) => {
      if (!reply) return
      supplier.value = choiceOptions(reply.supplier)
      warehouse.value = choiceOptions(reply.warehouse)
    })
  })
  return { MATERIAL_CATEGORY, supplier, warehouse }
}

/** After a send: "操作成功" (or the text given), then the list below reloads and the form goes back. */
function backToInboundList(text: string): void {
  void notice(text).then((confirmed) => {
    if (!confirmed) return
    void callScreen(screenAs(screenBelow(1), 'pages/consignment/enter'), 'info_f')
    void goBack(1)
  })
}

/** The batch form: the batch view or the line editor, never both. */
export function useConsignmentInboundBatch() {
  const choices = useInboundChoices()
  const warehousing_date = ref('')
  const list = ref<InboundRecord[]>([])
  /** the line in the editor, a copy; null while the batch view shows */
  const editing = ref<InboundRecord | null>(null)
  const editIndex = ref<number | null>(null)
  const sending = useActionGuard()
  let sent = false

  function addLine(): void {
    editing.value = blankInboundLine()
    editIndex.value = null
  }

  function editLine(index: number): void {
    const line = list.value[index]
    if (!line) return
    editing.value = copyLine(line)
    editIndex.value = index
  }

  const removeLine = (index: number) => removeByIndex(list.value, index)

  function update(patch: Partial<InboundRecord>): void {
    if (editing.value) Object.assign(editing.value, patch)
  }

  function cancel(): void {
    editing.value = null
    editIndex.value = null
  }

  function confirm(): void {
    const line = editing.value
    if (!line) return
    const index = editIndex.value
    if (index !== null && index < list.value.length) list.value.splice(index, 1, copyLine(line))
    else list.value.push(copyLine(line))
    cancel()
  }

  /** The item picker's answer: the line in the editor becomes the item's. */
  function material_name_ff(item: ConsignmentItem): void {
    if (editing.value) editing.value = inboundLineFromItem(item)
  }

  const pick = () => openScreen('/pages/consignment/material')

  async function tijiao(): Promise<void> {
    if (sent) return
    await sending.run(async () => {
      const lines = datedBatch(list.value, warehousing_date.value)
      if ((await saveInboundBatch(lines)) === undefined) return
      sent = true
      backToInboundList('操作成功')
    })
  }

  return {
    ...choices,
    warehousing_date,
    list,
    editing,
    editIndex,
    addLine,
    editLine,
    removeLine,
    update,
    cancel,
    confirm,
    material_name_ff,
    pick,
    tijiao,
  }
}

/** The record screen: the record as loaded, corrected in place, sent back whole; or deleted. */
export function useConsignmentInboundRecord() {
  const { query } = useScreen()
  const id = shownText(query.id)
  const choices = useInboundChoices()
  const warehousing_order_info = ref<InboundRecord>(blankInboundLine())
  const acting = useActionGuard()
  let done = false

  onLoad(() => {
    if (!id) return
    void inboundInfo(id).then((reply) => {
      if (!reply) return
      const record = reply.warehousing_order_info
      // The category picker and the loaded category share one field.
      warehousing_order_info.value = { ...record, material_category_id: record.material_category }
    })
  })

  function update(patch: Partial<InboundRecord>): void {
    Object.assign(warehousing_order_info.value, patch)
  }

  async function tijiao(): Promise<void> {
    if (done) return
    await acting.run(async () => {
      if ((await updateInbound(warehousing_order_info.value)) === undefined) return
      done = true
      backToInboundList('操作成功')
    })
  }

  async function del(): Promise<void> {
    if (done) return
    await acting.run(async () => {
      const confirmed = await ask('确认删除吗？')
      if (!confirmed) return
      if ((await deleteInbound(id)) === undefined) return
      done = true
      backToInboundList('删除成功')
    })
  }

  return { ...choices, id, warehousing_order_info, update, tijiao, del }
}
