/**
 * The take request form: a new request, or (query `id`) one its originator may still change; the take
 * type, flow, deputy and related document, the lines from the multi spare-part picker with their
 * quantity, device and old-part fields, the checks and the save, and the way back.
 */
import { computed, inject, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { ask, previewimageHttps, wenzi } from '@/common/helpers'
import type { DeviceEntry } from '@/common/entries'
import { shownText } from '@/common/text'
import { backToList } from '@/composables/reload-from-first-page'
import { useActionGuard } from '@/composables/use-action-guard'
import { useSubmit } from '@/composables/use-submit'
import { useUploads } from '@/composables/use-uploads'
import { useScrollToEnd } from '@/composables/use-scroll-to-end'
import {
  listOf,
  namesById,
  sameCode,
  type Id,
  type PersonOption,
} from '@/domains/approval-block/approval-block'
import {
  createTakeRequest,
  takeRequestDeputies,
  takeRequestInfo,
  takeRequestOptions,
  updateTakeRequest,
} from './take-request-api'
import { lineQuantity } from './line-quantity'
import { provideTakeLineActions, type LineTextField, type TakeLineActions } from './take-line-actions'
import {
  MAX_OLD_PART_PHOTOS,
  applyDevice,
  createFields,
  toggleOtherRelation as switchOtherRelation,
  documentsOf,
  formDevices,
  editedTakeBlock,
  newTakeBlock,
  takeRequestProblem,
  takeTypeOf,
  type FlowOption,
  type RelatedDocument,
  type TakeBlock,
  type TakeLine,
  type TakeRequest,
  type TakeType,
} from './take-request'

/** The upload folder of old-part photos. */
const PHOTO_FOLDER = 'purchase'

/** What sets one kind of take request apart from the spare-part request, the default. */
export interface TakeRequestFormOptions {
  /** sent as `show_type` with every request ("labor": labour-protection requests) */
  showType?: string
  /** the form names a deputy manager of the chosen flow; true unless given */
  deputy?: boolean
  /** the lines show the old-part rows; true unless given */
  oldPart?: boolean
  /** the detail's route: a form above it was opened to edit the request shown there */
  detailRoute?: string
  /** the picker "加一组" opens; the multi spare-part picker unless given */
  linesUrl?: string
  /** sent with a new request beside its fields (the parts return's `calculate_flag`) */
  createExtra?: Record<string, string>
  /** the labels of the take type and of a line's quantity, "领用类型：" and "数量：" unless given */
  typeLabel?: string
  quantityLabel?: string
}

export type { LineTextField }

export interface TakeRequestForm extends TakeLineActions {
  /** the request to edit, from the query; empty for a new request */
  id: Ref<string>
  /** the approval block with the request; the multi spare-part picker appends to `info.data.list` */
  info: Ref<TakeBlock>
  record: ComputedRef<TakeRequest>
  outbound_type: Ref<TakeType[]>
  work_flow: Ref<FlowOption[]>
  /** "不选择" first, then the devices a line may be related to */
  device_list: Ref<DeviceEntry[]>
  /** the documents the chosen take type may be related to */
  record_code_list: Ref<RelatedDocument[]>
  deputy_manager_list: Ref<PersonOption[]>
  deputyNames: Ref<Record<string, string>>
  /** the form names a deputy manager */
  withDeputy: boolean
  /** the lines show the old-part rows */
  withOldPart: boolean
  typeLabel: string
  quantityLabel: string
  /** The take types, flows and devices; then the request to edit, or the first flow of a new one. */
  config(): Promise<void>
  /** Reads the request to edit. */
  init(): Promise<void>
  /** The deputy managers of the chosen flow. */
  loadDeputies(): Promise<void>
  chooseType(index: number): void
  chooseFlow(index: number): void
  setDeputy(id: Id): void
  chooseDocument(index: number): void
  /** "加一组": the multi spare-part picker. */
  addLines(): Promise<void>
  /** After the next redraw and 50 ms, scrolls the form to its bottom (the picker calls it). */
  pageScrollTo(): void
  /** Where the form draws itself, so that `pageScrollTo` finds the screen's scrolling body. */
  host: Ref<HTMLElement | null>
  /** Checks and sends the request; one save at a time, and none once it was saved. */
  tijiao(): Promise<void>
}

const FORM_KEY: InjectionKey<TakeRequestForm> = Symbol('take request form')

const photosOf = (line: TakeLine): string[] => (line.old_return_image ??= [])

/** Must be called in the form screen's setup; its components reach it with `injectTakeRequestForm`. */
export function useTakeRequestForm(options: TakeRequestFormOptions = {}): TakeRequestForm {
  const extra: Record<string, string> = options.showType === undefined ? {} : { show_type: options.showType }
  const withDeputy = options.deputy ?? true
  const withOldPart = options.oldPart ?? true
  const detailRoute = options.detailRoute ?? 'pages/purchase/use_info'
  const linesUrl = options.linesUrl ?? screenUrl('/pages/material_multiple', { url: 'material_add' })
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const info = ref(newTakeBlock()) as Ref<TakeBlock>
  const record = computed(() => info.value.data)
  const outbound_type = ref<TakeType[]>([])
  const work_flow = ref<FlowOption[]>([])
  const device_list = ref<DeviceEntry[]>(formDevices([]))
  const record_code_list = ref<RelatedDocument[]>([])
  const deputy_manager_list = ref<PersonOption[]>([])
  const deputyNames = ref<Record<string, string>>({})
  const scroller = useScrollToEnd()
  const host = scroller.host
  const uploads = useUploads()
  // A second tap while the save is on its way, or after it succeeded, must not send the request
  // again: a new request would be raised twice.
  const saving = useSubmit()
  // A picker opens once for a double tap.
  const opening = useActionGuard()

  async function openOnce(url: string, events?: Record<string, (...args: never[]) => void>) {
    return (await opening.run(() => openScreen(url, { events }))) ?? null
  }

  async function loadDeputies(): Promise<void> {
    const asked = shownText(record.value.workflow_id)
    const reply = await takeRequestDeputies(asked)
    // A reply for a flow the user has left since would offer that flow's deputies.
    if (reply === undefined || shownText(record.value.workflow_id) !== asked) return
    deputy_manager_list.value = listOf<PersonOption>(reply?.deputy_manager_list)
    deputyNames.value = namesById(deputy_manager_list.value)
  }

  async function init(): Promise<void> {
    const reply = await takeRequestInfo(id.value, extra)
    if (reply === undefined) return
    const block = editedTakeBlock(reply?.outbound_info)
    info.value = block
    if (withDeputy && shownText(block.data.workflow_id)) void loadDeputies()
    if (shownText(block.data.outbound_type)) {
      record_code_list.value = documentsOf(takeTypeOf(outbound_type.value, block.data.outbound_type))
    }
  }

  async function config(): Promise<void> {
    const reply = await takeRequestOptions(extra)
    if (reply === undefined) return
    outbound_type.value = listOf<TakeType>(reply?.outbound_type)
    work_flow.value = listOf<FlowOption>(reply?.work_flow)
    device_list.value = formDevices(reply?.device_list)
    if (id.value) {
      void init()
    } else if (work_flow.value.length > 0) {
      record.value.workflow_id = work_flow.value[0].id
      if (withDeputy) void loadDeputies()
    }
  }

  function chooseType(index: number): void {
    const type = outbound_type.value[index]
    if (!type) return
    record.value.outbound_type = type.key
    record_code_list.value = documentsOf(type)
    record.value.record_id = ''
    record.value.record_code = ''
  }

  function chooseFlow(index: number): void {
    const flow = work_flow.value[index]
    if (!flow) return
    record.value.workflow_id = flow.id
    // A form that names no deputy changes nothing else with the flow.
    if (!withDeputy) return
    record.value.deputy_manager_id = ''
    deputy_manager_list.value = []
    deputyNames.value = {}
    void loadDeputies()
  }

  const setDeputy = (person: Id) => (record.value.deputy_manager_id = person)

  function chooseDocument(index: number): void {
    const document = record_code_list.value[index]
    if (!document) return
    record.value.record_id = document.id
    record.value.record_code = shownText(document.code)
  }

  const { stepQuantity, typeQuantity } = lineQuantity(() => record.value.list)

  async function picker(index: number): Promise<void> {
    const opened = await openOnce('/pages/material/device', {
      datas: (device: DeviceEntry, lineIndex: number) => {
        const line = record.value.list[Number(lineIndex)]
        if (line && device && typeof device === 'object') applyDevice(line, device)
      },
    })
    opened?.eventChannel.emit('list', device_list.value, index)
  }

  const toggleOtherRelation = (line: TakeLine) => switchOtherRelation(line, device_list.value)

  function toggleReturn(line: TakeLine): void {
    line.old_return_flag = sameCode(line.old_return_flag, 1) ? 0 : 1
  }

  function setLineText(line: TakeLine, field: LineTextField, value: string): void {
    line[field] = value
  }

  async function addPhotos(line: TakeLine): Promise<void> {
    const held = photosOf(line).length
    if (held >= MAX_OLD_PART_PHOTOS) {
      wenzi(`最多上传${MAX_OLD_PART_PHOTOS}张图片`)
      return
    }
    const chosen = await platform.media.chooseImages({
      count: MAX_OLD_PART_PHOTOS - held,
      sourceType: ['album', 'camera'],
    })
    for (const file of chosen ?? []) {
      void uploads.uploadPath(file, PHOTO_FOLDER, (path) => {
        // Two choices made while uploads were on their way must not take the line past nine photos.
        if (photosOf(line).length < MAX_OLD_PART_PHOTOS) photosOf(line).push(path)
      })
    }
  }

  function previewPhoto(line: TakeLine, index: number): void {
    platform.ui.previewImages({ urls: photosOf(line).map(previewimageHttps), current: index })
  }

  function removePhoto(line: TakeLine, index: number): void {
    const path = photosOf(line)[index]
    if (path === undefined) return
    void ask('是否要删除该图片').then((confirmed) => {
      if (!confirmed) return
      const photos = photosOf(line)
      const at = photos[index] === path ? index : photos.indexOf(path)
      if (at >= 0) photos.splice(at, 1)
    })
  }

  async function addLines(): Promise<void> {
    await openOnce(linesUrl)
  }

  const pageScrollTo = scroller.scrollToEnd

  async function tijiao(): Promise<void> {
    await saving.submit({
      // The checks see the old-part photos, so they wait for those on their way.
      problem: async () => {
        await uploads.settled()
        return takeRequestProblem(record.value, record_code_list.value)
      },
      send: () =>
        shownText(record.value.id)
          ? updateTakeRequest(info.value, extra)
          : createTakeRequest({
              ...extra,
              ...createFields(record.value, withDeputy),
              ...options.createExtra,
            }),
      done: '操作成功',
      // No cancel button; a system back that closes the dialog leaves the form too, as the request is saved.
      leave: 'closed',
      then: () => backToList(detailRoute),
    })
  }

  onLoad(() => void config())

  const form: TakeRequestForm = {
    id,
    info,
    record,
    outbound_type,
    work_flow,
    device_list,
    record_code_list,
    deputy_manager_list,
    deputyNames,
    withDeputy,
    withOldPart,
    typeLabel: options.typeLabel ?? '领用类型：',
    quantityLabel: options.quantityLabel ?? '数量：',
    config,
    init,
    loadDeputies,
    chooseType,
    chooseFlow,
    setDeputy,
    chooseDocument,
    stepQuantity,
    typeQuantity,
    picker,
    toggleOtherRelation,
    toggleReturn,
    setLineText,
    addPhotos,
    previewPhoto,
    removePhoto,
    addLines,
    pageScrollTo,
    host,
    tijiao,
  }
  provide(FORM_KEY, form)
  provideTakeLineActions(form)
  return form
}

/** The form of the screen a component stands on. */
export function injectTakeRequestForm(): TakeRequestForm {
  const form = inject(FORM_KEY, null)
  if (!form) throw new Error('a take request form component must stand on the take request form screen')
  return form
}
