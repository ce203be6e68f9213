/**
 * The purchase plan form: a new plan, or the plan of the query `id` as its block allows; the header
 * (report images, flow, type, time, remarks), the line cards with their quantity stepper, the line
 * editor with its pickers, and the save with the way back. The spare-parts plan is the default module;
 * another plan (the consignment plan) hands in its own endpoints, blank line and way back.
 */
import { computed, inject, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { ask, removeByIndex, wenzi, type CodeOption } from '@/common/helpers'
import type { DeviceEntry, SupplierEntry } from '@/common/entries'
import type { StockItem } from '@/domains/stock-row/stock-row'
import { shownText } from '@/common/text'
import { backToList } from '@/composables/reload-from-first-page'
import { useSubmit } from '@/composables/use-submit'
import { useUploads } from '@/composables/use-uploads'
import {
  createPurchasePlan,
  purchasePlanInfo,
  purchasePlanListHead,
  purchasePlanOptions,
  updatePurchasePlan,
} from './purchase-plan-api'
import { addImages, addNamedFiles, removeNamedFile, type NamedFiles } from './purchase-attachments'
import { PLAN_DETAIL_ROUTE } from './purchase-plan-screens'
import type { PurchasePageReply, PurchasePlanBlockReply } from './purchase-plan'
import {
  NO_DEVICE,
  amountFollows,
  applyQuantity,
  editorTotal,
  lineProblem,
  newConsignmentLine,
  newPlanBlock,
  newPlanLine,
  offeredTypes,
  planBlockOf,
  proposedQuantity,
  sameCode,
  writeJoinedForms,
  type PlanDevice,
  type PurchasePlanBlock,
  type PurchasePlanLine,
  type WorkFlowOption,
} from './purchase-plan'

/** Which plan a form makes: its endpoints, its blank line, its face and its way back after a save. */
export interface PlanFormModule {
  /**
   * the face: the spare-parts plan (type, purchase time, part picker), the consignment plan, or a
   * back-office store's plan (named notice files, type, the store item picker, no device)
   */
  kind: 'purchase' | 'consignment' | 'store'
  /** the plan's id as a store host hands it over, which then asks `init` itself; else the query's `id` */
  id?: () => string
  /** the category options of the line editor; `MATERIAL_CATEGORY` unless given */
  categories?: () => CodeOption[]
  /** the plan types; `PURCHASE_PLAN_TYPE` unless given */
  types?: () => CodeOption[]
  /** the types a chosen flow offers; by the spare-parts flows unless given */
  typesOf?: (types: CodeOption[], workflowId: unknown) => CodeOption[]
  /** the item picker of "货物名称"; the spare-part picker unless given */
  itemPicker?: (category: string) => string
  /** the upload folder of notice files and line photos; "purchase" unless given */
  uploadFolder?: string
  /** notice files keep their own names in `notice_images_name` */
  namedNotices?: boolean
  /** the editor's amount follows quantity and price only once both are filled; else an empty one counts as 0 */
  amountNeedsBoth?: boolean
  /** the question a delete mark of a notice file or a line photo asks; `DELETE_IMAGE_PROMPT` unless given */
  deletePrompt?: string
  /** the stored plan's block; undefined once a failure was shown */
  info(id: string): Promise<PurchasePlanBlockReply | null | undefined>
  options(): Promise<PurchasePageReply | null | undefined>
  /** "1": "添加寄售库配件" is offered; modules without consignment lines leave it out */
  consignmentButton?(): Promise<string | undefined>
  newLine(): PurchasePlanLine
  /** sends the plan, its joined forms written; undefined once a failure was shown */
  save(block: PurchasePlanBlock): Promise<unknown>
  /** after "操作成功": the list reloads and the form goes back */
  back(): Promise<void>
}

/** The spare-parts purchase plan. */
const PURCHASE_PLAN_MODULE: PlanFormModule = {
  kind: 'purchase',
  info: async (id) => {
    const reply = await purchasePlanInfo(id)
    return reply === undefined ? undefined : (reply?.purchase_info ?? null)
  },
  options: purchasePlanOptions,
  consignmentButton: async () => {
    const reply = await purchasePlanListHead()
    return reply === undefined ? undefined : shownText(reply?.has_consignment_button) || '0'
  },
  newLine: newPlanLine,
  save: (block) => {
    const record = block.data
    return shownText(record.id)
      ? updatePurchasePlan(block)
      : createPurchasePlan({
          plan_list: JSON.stringify(record.list),
          notice_images: record.notice_images ?? '',
          staff_remarks: record.staff_remarks,
          type: record.type,
          workflow_id: record.workflow_id,
          created: record.created,
        })
  },
  back: () => backToList(PLAN_DETAIL_ROUTE),
}

export interface PlanForm {
  /** the plan's face, as the module says */
  kind: PlanFormModule['kind']
  /** what a delete mark of a notice file or a line photo asks before it removes the file; the marks' own unless set */
  deletePrompt: string | undefined
  /** the plan's id from the query; empty for a new plan */
  id: Ref<string>
  /** the approval block with the plan */
  purchase_info: Ref<PurchasePlanBlock>
  /** the line in the editor; the pickers write into it */
  form: Ref<PurchasePlanLine>
  /** the index of the line being edited; null while the editor holds a new line */
  editIndex: Ref<number | null>
  /** the line editor shows in place of the plan face; the consignment picker sets it */
  material_is: Ref<boolean>
  has_consignment_button: Ref<string>
  work_flow: Ref<WorkFlowOption[]>
  device_list: Ref<PlanDevice[]>
  MATERIAL_CATEGORY: Ref<CodeOption[]>
  PURCHASE_PLAN_TYPE: Ref<CodeOption[]>
  PURCHASE_PLAN_TYPE_ARRAY: Ref<Record<string, string>>
  /** the types the chosen flow offers */
  type_list: Ref<CodeOption[]>
  /** the header section: an editable plan at the submitter's stage */
  headerShown: ComputedRef<boolean>
  /** the lines may be changed: "编辑", the stepper, the add buttons and "选好了>" */
  editable: ComputedRef<boolean>
  consignmentShown: ComputedRef<boolean>
  /** Reads the plan of `id`. */
  init(): Promise<void>
  bindWorkflow(index: number): void
  bindType(index: number): void
  pickCreated(): Promise<void>
  addReportImages(): Promise<void>
  removeReportImage(index: number): void
  /** A card's minus (-1) or plus (+1). */
  step(index: number, delta: 1 | -1): void
  /** Opens the editor on a new ordinary line. */
  material_create_is_f(): void
  /** Opens the editor on a copy of that line. */
  editLine(index: number): void
  /** Opens the consignment item picker for a new consignment line. */
  consignment_f(): Promise<void>
  device_name_f(): Promise<void>
  material_name_f(): Promise<void>
  supplier_name_f(): Promise<void>
  /** The supplier's name as typed: no longer the picked supplier. */
  typeSupplier(name: string): void
  bindCategory(code: string): void
  /** Quantity or price typed: the amount follows. */
  typeAmount(field: 'quantity' | 'price', value: string): void
  pickReceiveTime(): Promise<void>
  addLinePhotos(): Promise<void>
  removeLinePhoto(index: number): void
  material_create_ok(): Promise<void>
  material_create_cancel(): void
  /** A store item picked for the line in the editor. */
  material_multiple_callback(item: StockItem | StockItem[]): void
  /** A supplier picked for the line in the editor. */
  supplier_callback(supplier: SupplierEntry): void
  /** Saves the plan ("选好了>"); one save at a time, none after it was saved. */
  tijiao(): Promise<void>
}

const FORM_KEY: InjectionKey<PlanForm> = Symbol('purchase plan form')

/** A deep copy of a line as it would be sent: the editor and the plan never share a line or its lists. */
const copyOf = (line: PurchasePlanLine) => JSON.parse(JSON.stringify(line)) as PurchasePlanLine

const labelsOf = (options: CodeOption[]) =>
  Object.fromEntries(options.map((option) => [option.value, option.name])) as Record<string, string>

/** Must be called in the form screen's setup; its components reach it with `injectPurchasePlanForm`. */
export function usePurchasePlanForm(module: PlanFormModule = PURCHASE_PLAN_MODULE): PlanForm {
  const { query } = useScreen()
  const uploads = useUploads()
  const id = ref(shownText(module.id ? module.id() : query.id))
  const folder = module.uploadFolder ?? 'purchase'
  const typesOf = module.typesOf ?? offeredTypes
  const purchase_info = ref<PurchasePlanBlock>(newPlanBlock())
  const form = ref<PurchasePlanLine>(newPlanLine())
  const editIndex = ref<number | null>(null)
  const material_is = ref(false)
  const has_consignment_button = ref('0')
  const work_flow = ref<WorkFlowOption[]>([])
  const device_list = ref<PlanDevice[]>([])
  const MATERIAL_CATEGORY = ref<CodeOption[]>([])
  const PURCHASE_PLAN_TYPE = ref<CodeOption[]>([])
  const PURCHASE_PLAN_TYPE_ARRAY = ref<Record<string, string>>({})
  const type_list = ref<CodeOption[]>([])
  // A second tap while the save is on its way, or after it succeeded, must not send the plan again: a
  // new plan would be created twice.
  const saving = useSubmit()

  const plan = () => purchase_info.value.data
  const editable = computed(() => purchase_info.value.is_edit)
  const headerShown = computed(() => editable.value && sameCode(purchase_info.value.has_button, 1))
  const consignmentShown = computed(() => editable.value && has_consignment_button.value === '1')

  async function init(): Promise<void> {
    const reply = await module.info(id.value)
    if (reply === undefined) return
    purchase_info.value = planBlockOf(reply)
    type_list.value = typesOf(PURCHASE_PLAN_TYPE.value, plan().workflow_id)
  }

  function bindWorkflow(index: number): void {
    const flow = work_flow.value[index]
    if (!flow) return
    const record = plan()
    record.workflow_id = flow.id
    record.workflow_name = shownText(flow.name)
    record.type = ''
    type_list.value = typesOf(PURCHASE_PLAN_TYPE.value, flow.id)
  }

  function bindType(index: number): void {
    const type = type_list.value[index]
    if (type) plan().type = type.value
  }

  async function pickCreated(): Promise<void> {
    const chosen = await platform.ui.pickDateTime({ value: plan().created || undefined, title: '采购时间' })
    if (chosen) plan().created = chosen
  }

  /** The notice files with their names beside them. */
  const noticeFiles = (): NamedFiles => {
    const record = plan()
    return {
      paths: record.notice_images_arr,
      names: () => shownText(record.notice_images_name),
      setNames: (joined) => (record.notice_images_name = joined),
    }
  }
  const addReportImages = () =>
    module.namedNotices
      ? addNamedFiles(noticeFiles(), uploads, folder)
      : addImages(plan().notice_images_arr, uploads, folder)
  const removeReportImage = (index: number) =>
    module.namedNotices
      ? removeNamedFile(noticeFiles(), index)
      : removeByIndex(plan().notice_images_arr, index)

  function step(index: number, delta: 1 | -1): void {
    if (!editable.value) return
    const lines = plan().list
    const line = lines[index]
    if (!line) return
    const proposal = proposedQuantity(line, delta)
    if (proposal <= 0) {
      void ask('确定删除吗？').then((confirmed) => {
        if (confirmed) removeByIndex(lines, lines.indexOf(line))
      })
      return
    }
    applyQuantity(line, proposal)
  }

  function material_create_is_f(): void {
    form.value = module.newLine()
    editIndex.value = null
    material_is.value = true
  }

  function editLine(index: number): void {
    const line = plan().list[index]
    if (!line) return
    const copy = copyOf(line)
    if (!shownText(copy.device_id)) copy.device_name = NO_DEVICE
    form.value = copy
    editIndex.value = index
    material_is.value = true
  }

  async function consignment_f(): Promise<void> {
    form.value = newConsignmentLine()
    editIndex.value = null
    await openScreen('/pages/consignment')
  }

  async function device_name_f(): Promise<void> {
    const opened = await openScreen('/pages/material/device', {
      events: {
        datas: (device: DeviceEntry) => {
          Object.assign(form.value, {
            device_name: shownText(device?.name),
            device_code: shownText(device?.code),
            site_number: shownText(device?.site_number),
            device_id: device?.id ?? '',
          })
        },
      },
    })
    opened?.eventChannel.emit('list', device_list.value)
  }

  async function material_name_f(): Promise<void> {
    const category = shownText(form.value.material_category)
    await openScreen(
      module.itemPicker
        ? module.itemPicker(category)
        : screenUrl('/pages/material', category ? { material_category: category } : {}),
    )
  }

  async function supplier_name_f(): Promise<void> {
    await openScreen('/pages/supplier')
  }

  function typeSupplier(name: string): void {
    form.value.supplier_name = name
    form.value.supplier_id = '0'
  }

  function bindCategory(code: string): void {
    const line = form.value
    line.material_category = code
    line.material_category_name = MATERIAL_CATEGORY.value.find((option) => option.value === code)?.name ?? ''
    // A part picked for the old category is not a part of the new one.
    for (const field of [
      'material_name',
      'material_code',
      'material_id',
      'material_spec_name',
      'material_model_name',
      'unit',
    ] as const) {
      line[field] = ''
    }
  }

  function typeAmount(field: 'quantity' | 'price', value: string): void {
    form.value[field] = value
    if (amountFollows(form.value, module.amountNeedsBoth ?? false)) form.value.total = editorTotal(form.value)
  }

  async function pickReceiveTime(): Promise<void> {
    const chosen = await platform.ui.pickDate({ value: form.value.receive_time || undefined, title: '货期' })
    if (chosen) form.value.receive_time = chosen
  }

  const addLinePhotos = () => addImages(form.value.image_arr, uploads, folder)
  const removeLinePhoto = (index: number) => removeByIndex(form.value.image_arr, index)

  async function material_create_ok(): Promise<void> {
    // A photo still on its way belongs to this line: store the line once it is in.
    await uploads.settled()
    const problem = lineProblem(form.value)
    if (problem) {
      wenzi(problem)
      return
    }
    const line = copyOf(form.value)
    const lines = plan().list
    if (editIndex.value !== null && editIndex.value < lines.length) lines.splice(editIndex.value, 1, line)
    else lines.push(line)
    editIndex.value = null
    material_is.value = false
  }

  function material_create_cancel(): void {
    editIndex.value = null
    material_is.value = false
  }

  function material_multiple_callback(picked: StockItem | StockItem[]): void {
    const item = Array.isArray(picked) ? picked[0] : picked
    if (!item) return
    // The category stays as chosen; the line is no stored line any more.
    Object.assign(form.value, {
      material_id: item.id,
      material_name: shownText(item.name),
      material_code: shownText(item.code),
      material_spec_name: shownText(item.spec),
      material_model_name: shownText(item.model),
      unit: shownText(item.unit),
      is_off: item.off_flag ?? form.value.is_off,
      id: '',
    })
  }

  function supplier_callback(supplier: SupplierEntry): void {
    form.value.supplier_name = shownText(supplier.name)
    form.value.supplier_id = supplier.id
  }

  async function tijiao(): Promise<void> {
    if (!editable.value) return
    await saving.submit({
      send: async () => {
        await uploads.settled()
        const block = purchase_info.value
        writeJoinedForms(block.data)
        return module.save(block)
      },
      done: '操作成功',
      then: () => module.back(),
    })
  }

  onLoad(() => {
    void module.options().then((reply) => {
      if (reply === undefined) return
      device_list.value = Array.isArray(reply?.device_list) ? reply.device_list : []
      work_flow.value = Array.isArray(reply?.work_flow) ? reply.work_flow : []
    })
    void module.consignmentButton?.().then((flag) => {
      if (flag !== undefined) has_consignment_button.value = flag
    })
    MATERIAL_CATEGORY.value = module.categories ? module.categories() : codeOptions('MATERIAL_CATEGORY')
    PURCHASE_PLAN_TYPE.value = module.types ? module.types() : codeOptions('PURCHASE_PLAN_TYPE')
    PURCHASE_PLAN_TYPE_ARRAY.value = labelsOf(PURCHASE_PLAN_TYPE.value)
    // A store host asks `init` itself once the form is in place.
    if (id.value && !module.id) void init()
  })

  const planForm: PlanForm = {
    kind: module.kind,
    deletePrompt: module.deletePrompt,
    id,
    purchase_info,
    form,
    editIndex,
    material_is,
    has_consignment_button,
    work_flow,
    device_list,
    MATERIAL_CATEGORY,
    PURCHASE_PLAN_TYPE,
    PURCHASE_PLAN_TYPE_ARRAY,
    type_list,
    headerShown,
    editable,
    consignmentShown,
    init,
    bindWorkflow,
    bindType,
    pickCreated,
    addReportImages,
    removeReportImage,
    step,
    material_create_is_f,
    editLine,
    consignment_f,
    device_name_f,
    material_name_f,
    supplier_name_f,
    typeSupplier,
    bindCategory,
    typeAmount,
    pickReceiveTime,
    addLinePhotos,
    removeLinePhoto,
    material_create_ok,
    material_create_cancel,
    material_multiple_callback,
    supplier_callback,
    tijiao,
  }
  provide(FORM_KEY, planForm)
  return planForm
}

/** The form of the screen a component stands on. */
export function injectPurchasePlanForm(): PlanForm {
  const planForm = inject(FORM_KEY, null)
  if (!planForm) throw new Error('a purchase plan form component must stand on the plan form screen')
  return planForm
}
