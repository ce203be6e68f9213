/**
 * The purchase plan detail: the plan read by the query `id` (or the id a store host hands over), and what
 * its approval block offers the current user at the plan's stage: "编辑", naming the deputy manager, the
 * approver's decision, the quotation with its sheets, the receipt of the lines, "撤回", and the report
 * images added later. The spare-parts plan and the back-office stores' plans differ only by their module.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen } from '@/platform/screens'
import type { RequestData } from '@/common/request'
import type { Endpoint } from '@/common/endpoint'
import { codeOptions } from '@/common/dictionary'
import { notice, removeByIndex, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { useUploads } from '@/composables/use-uploads'
import { flagSet, type ApprovalButton } from '@/domains/approval-block/approval-block'
import { useApprovalBlock, type ApprovalBlockState } from '@/domains/approval-block/use-approval-block'
import {
  MAX_ATTACHMENTS,
  UPLOAD_FOLDER,
  joinPaths,
  writeJoinedForms,
  type PurchasePlan,
  type PurchasePlanInfoReply,
  type PurchasePlanLine,
} from '@/domains/purchase-plan/purchase-plan'
import {
  addImages,
  addNamedFiles,
  removeNamedFile,
  type NamedFiles,
} from '@/domains/purchase-plan/purchase-attachments'
import { planOf, receiptStatusOptions, setReceiptStatus, type ReceiptField } from './purchase-plan-detail'

/** Which plan a detail shows: where it reads and posts, the screens it opens, and its quotation's face. */
export interface PlanDetailModule {
  /** the plan read without the loading indicator; undefined once a failure was shown */
  read(id: string): Promise<PurchasePlanInfoReply | null | undefined>
  update: Endpoint
  cancel: Endpoint
  shippingPath: string
  /** sent with every post of the block (a store's `is_canteen`) */
  postFields?: () => RequestData
  /** the plan's id as a store host hands it over; else the query's `id` */
  id?: () => string
  editUrl(id: string): string
  notesUrl(id: string): string
  /** the plan `status` from which its quotation files show read-only */
  quotedFrom: number
  /**
   * the quotation files come from the media chooser (images and videos), each with its own name in
   * `inquiry_sheet_name`, uploaded into this folder; without it one document from the file chooser
   */
  namedQuotationFolder?: string
  /** "更新维修请示报告" saves the report images (spare-parts plans only) */
  updateSheets?(id: string, joined: string): Promise<unknown>
}

/** The submits of "确认提交": the approver's decision, the deputy named, the quotation. */
export type PlanSubmitKind = 1 | 2 | 3

export interface PurchasePlanDetail {
  /** 1 the plan, 2 its approval steps */
  step: Ref<1 | 2>
  id: Ref<string>
  approval: ApprovalBlockState<PurchasePlan>
  /** `PURCHASE_PLAN_SHIPPING_STATUS` codes below 3, in code-table order */
  receiptStatuses: Ref<CodeOption[]>
  /** "4": the receipt lines stand in for the whole body under the header */
  receiptStage: ComputedRef<boolean>
  /** "3" and `is_edit`: the quotation sheet editor and its decision */
  quotationShown: ComputedRef<boolean>
  /** the plan's quotation is on record (`status` 3 or more) */
  quoted: ComputedRef<boolean>
  /** report images may still be added and saved */
  sheetButton: ComputedRef<boolean>
  /** the bar's buttons in the order they stand */
  buttons: ComputedRef<ApprovalButton[]>
  /** Reads the plan again; the remarks screen calls it after saving. */
  init(): void
  step_f(step: 1 | 2): void
  /** Opens the form on this plan. */
  edit(): Promise<void>
  /** Opens the remarks screen of this plan. */
  notes(): Promise<void>
  tijiao(kind: PlanSubmitKind): Promise<boolean>
  /** The receipt of stage "4". */
  shipping(): Promise<boolean>
  /** "撤回". */
  cancel(): Promise<boolean>
  /** "更新维修请示报告": saves the report images; the plan is read again afterwards. */
  updateSheets(): Promise<void>
  /** Chooses report images and uploads them into the plan's list. */
  addNotices(): Promise<void>
  /** Chooses one file for the quotation sheets and uploads it. */
  addSheet(): Promise<void>
  /** Removes a quotation sheet (the list asked first). */
  removeSheet(index: number): void
  /** The quotation's "驳回" tick: the number 2 ticked, 0 cleared. */
  setQuotationReject(ticked: boolean): void
  /** Gives a receipt line one of the receipt statuses. */
  setLineStatus(line: PurchasePlanLine, option: CodeOption): void
  /** A receipt field of a line as typed or stepped. */
  setLineField(line: PurchasePlanLine, field: ReceiptField, value: string | number): void
}

/** Must be called in the detail screen's setup. */
export function usePurchasePlanDetail(module: PlanDetailModule): PurchasePlanDetail {
  const step = ref<1 | 2>(1)
  const id = ref('')
  const uploads = useUploads()
  const receiptStatuses = ref<CodeOption[]>([])
  const approval = useApprovalBlock<PurchasePlan>({
    key: 'purchase_info',
    recordOf: planOf,
    update: module.update,
    cancel: module.cancel,
    postFields: module.postFields,
    cancelFields: () => ({ material_purchase_plan_id: id.value }),
    deputyListKey: 'staff_list',
    withdrawnText: '撤回成功',
    withdrawNeedsEdit: true,
  })
  const { block, record } = approval

  const isEdit = approval.isEdit
  const receiptStage = computed(() => approval.hasButton(4))
  const quotationShown = computed(() => isEdit.value && approval.hasButton(3))
  const quoted = computed(() => Number(record.value.status) >= module.quotedFrom)
  const sheetButton = computed(() => module.updateSheets !== undefined && flagSet(block.value.sheet_button))

  function init(): void {
    receiptStatuses.value = receiptStatusOptions(codeOptions('PURCHASE_PLAN_SHIPPING_STATUS'))
    // Without an id there is nothing to ask: the screen shows an empty plan.
    if (!id.value) return
    void module.read(id.value).then((reply) => {
      if (reply !== undefined) approval.take(reply)
    })
  }

  const step_f = (next: 1 | 2) => (step.value = next)

  // A screen opens once for a double tap.
  const opening = useActionGuard()
  async function openOnce(url: string): Promise<void> {
    await opening.run(() => openScreen(url))
  }
  const edit = () => openOnce(module.editUrl(id.value))
  const notes = () => openOnce(module.notesUrl(id.value))

  /** Before any post-back: no file still on its way, and every joined form mirrors its list. */
  async function prepare(): Promise<void> {
    await uploads.settled()
    const plan = record.value
    plan.inquiry_sheet = joinPaths(plan.inquiry_sheet_arr)
    writeJoinedForms(plan)
  }

  const SUBMIT_CHECKS = { 1: 'decision', 2: 'deputy', 3: 'none' } as const
  const tijiao = (kind: PlanSubmitKind) => approval.submit(SUBMIT_CHECKS[kind], { prepare })
  const shipping = () => approval.submit('none', { prepare, path: module.shippingPath })
  const cancel = () => approval.withdraw()

  const savingSheets = useActionGuard()
  async function updateSheets(): Promise<void> {
    const save = module.updateSheets
    if (!save) return
    await savingSheets.run(async () => {
      await uploads.settled()
      const plan = record.value
      const saved = await save(shownText(plan.id), joinPaths(plan.notice_images_arr))
      if (saved === undefined) return
      await notice('更新成功')
      init()
    })
  }

  async function addNotices(): Promise<void> {
    await addImages(record.value.notice_images_arr, uploads)
  }

  // The chooser opens once for a double tap.
  const choosing = useActionGuard()
  /** The quotation files with their names beside them. */
  const quotationFiles = (): NamedFiles => {
    const plan = record.value
    return {
      paths: (plan.inquiry_sheet_arr ??= []),
      names: () => shownText(plan.inquiry_sheet_name),
      setNames: (joined) => (plan.inquiry_sheet_name = joined),
    }
  }

  async function addSheet(): Promise<void> {
    const folder = module.namedQuotationFolder
    if (folder !== undefined) {
      await choosing.run(() => addNamedFiles(quotationFiles(), uploads, folder, ['image', 'video']))
      return
    }
    const chosen = await choosing.run(() => platform.files.chooseFile())
    if (!chosen) return
    const sheets = (record.value.inquiry_sheet_arr ??= [])
    void notice(chosen.name)
    void uploads.uploadPath(chosen.path, UPLOAD_FOLDER, (path) => {
      if (sheets.length < MAX_ATTACHMENTS) sheets.push(path)
    })
  }

  function removeSheet(index: number): void {
    if (module.namedQuotationFolder !== undefined) removeNamedFile(quotationFiles(), index)
    else removeByIndex(record.value.inquiry_sheet_arr ?? [], index)
  }

  function setQuotationReject(ticked: boolean): void {
    record.value.reject_flag = ticked ? 2 : 0
  }

  const setLineStatus = (line: PurchasePlanLine, option: CodeOption) => setReceiptStatus(line, option)
  function setLineField(line: PurchasePlanLine, field: ReceiptField, value: string | number): void {
    if (field === 'sign_quantity') line.sign_quantity = value
    else line[field] = String(value)
  }

  const buttons = computed<ApprovalButton[]>(() => {
    const shown: ApprovalButton[] = []
    if (approval.editShown.value) shown.push({ text: '编辑', action: edit, name: 'edit' })
    if (approval.decisionShown.value) {
      shown.push({ text: '确认提交', action: () => tijiao(1), name: 'decision' })
    }
    if (approval.deputyShown.value) {
      shown.push({ text: '确认提交', action: () => tijiao(2), name: 'deputy' })
    }
    if (quotationShown.value) shown.push({ text: '确认提交', action: () => tijiao(3), name: 'quotation' })
    if (approval.cancelShown.value) {
      shown.push({ text: '撤回', action: cancel, name: 'withdraw', type: 'default' })
    }
    if (receiptStage.value && isEdit.value) {
      shown.push({ text: '确认提交', action: shipping, name: 'receipt' })
    }
    if (sheetButton.value) shown.push({ text: '更新维修请示报告', action: updateSheets, name: 'sheets' })
    return shown
  })

  onLoad((query) => {
    id.value = shownText(module.id ? module.id() : query.id)
    init()
  })

  return {
    step,
    id,
    approval,
    receiptStatuses,
    receiptStage,
    quotationShown,
    quoted,
    sheetButton,
    buttons,
    init,
    step_f,
    edit,
    notes,
    tijiao,
    shipping,
    cancel,
    updateSheets,
    addNotices,
    addSheet,
    removeSheet,
    setQuotationReject,
    setLineStatus,
    setLineField,
  }
}
