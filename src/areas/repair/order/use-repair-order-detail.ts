/**
 * What both repair order details share: the order's sections and steps, the media of the fault and of
 * the work report, voice playback, the work report with its repairmen, and one action at a time.
 * The older and the newer detail add their own action sets (`useOlderOrderActions`,
 * `useNewerOrderActions`).
 */
import {
  computed,
  inject,
  onUnmounted,
  provide,
  reactive,
  ref,
  watch,
  type ComputedRef,
  type InjectionKey,
} from 'vue'
import { platform } from '@/platform'
import { goBack, callScreen, onLoad, openScreen, screenAs, screenBelow, screenUrl } from '@/platform/screens'
import { ask, notice, previewimageHttps, removeByIndex, wenzi, type CodeOption } from '@/common/helpers'
import { codeOptions } from '@/common/dictionary'
import { fetchDepartments } from '@/common/lists'
import { useActionGuard } from '@/composables/use-action-guard'
import { useUploads } from '@/composables/use-uploads'
import {
  confirmCompanyOrder,
  endCompanyOrder,
  fetchOrderRepairmen,
  fetchRepairOrder,
  saveHandling,
  sendWorkReport,
  setOrderInRepair,
  withdrawOrder,
} from '../api'
import {
  noDepartment,
  rowKey,
  type ChooserDepartment,
  type DepartmentFilter,
  type RepairmanRow,
} from '@/areas/repair/repairman-chooser/repairman-chooser'
import {
  HANDLING_SAVE_FIELDS,
  ORDER_STEPS,
  anchorFor,
  handlingStatusOptions,
  isVideoPath,
  normaliseDetail,
  repair_type,
  repair_type_array,
  type HandlingField,
  type OrderStep,
  type RepairOrderDetail,
  type StepNumber,
} from './repair-order'

/** The older detail edits the fault's handling fields; the newer one only agrees, withdraws and ends. */
export type DetailFlow = 'older' | 'newer'

/** The work report takes at most this many files. */
export const REPORT_FILE_LIMIT = 9
/** Longest video the camera records for a work report, in seconds. */
export const REPORT_VIDEO_SECONDS = 60
const UPLOAD_FOLDER = 'trouble'

type MediaSection = 'trouble_info' | 'repair_info'

/** Must be called in the detail screen's setup: it loads the order when the screen loads. */
export function useRepairOrderDetail(flow: DetailFlow) {
  const uploads = useUploads()

  const id = ref('')
  const step = ref<StepNumber>(1)

  const empty = normaliseDetail(null)
  const info = ref(empty.info)
  const trouble_info = ref(empty.trouble_info)
  const repair_info = ref(empty.repair_info)
  const monitor_repair_info = ref(empty.monitor_repair_info)
  const trouble_staff = ref(empty.trouble_staff)
  const material_demand_plan_list = ref(empty.material_demand_plan_list)
  const trouble_history = ref(empty.trouble_history)

  const SHOOTING_ADDRESS = ref<CodeOption[]>([])
  const TROUBLE_STATUS = ref<CodeOption[]>([])
  const TROUBLE_STATUS_ARRAY = ref<Record<string, string>>({})
  const device_department_list = ref<ChooserDepartment[]>([])

  // ---- loading ----

  function apply(next: RepairOrderDetail, keepReportDraft: boolean): void {
    // A reload after another action must not throw away a work report that is being written.
    if (keepReportDraft && next.repair_info.is_edit && repair_info.value.is_edit) {
      const draft = repair_info.value.data
      next.repair_info.data = {
        ...next.repair_info.data,
        shooting_content: draft.shooting_content,
        image: draft.image,
      }
    }
    info.value = next.info
    trouble_info.value = next.trouble_info
    repair_info.value = next.repair_info
    monitor_repair_info.value = next.monitor_repair_info
    trouble_staff.value = next.trouble_staff
    material_demand_plan_list.value = next.material_demand_plan_list
    trouble_history.value = next.trouble_history
  }

  /** Reads the order; says whether it arrived. */
  async function init(keepReportDraft = true): Promise<boolean> {
    const reply = await fetchRepairOrder(id.value)
    if (reply === undefined) return false
    apply(normaliseDetail(reply), keepReportDraft)
    return true
  }

  /** Reads every department, for the repairman chooser. */
  async function config(): Promise<boolean> {
    const departments = await fetchDepartments('all')
    if (departments === undefined) return false
    device_department_list.value = departments
    return true
  }

  function readCodeTables(): void {
    SHOOTING_ADDRESS.value = codeOptions('SHOOTING_ADDRESS')
    const statuses = codeOptions('TROUBLE_STATUS')
    TROUBLE_STATUS.value = handlingStatusOptions(statuses)
    TROUBLE_STATUS_ARRAY.value = Object.fromEntries(statuses.map((option) => [option.value, option.name]))
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void config()
    readCodeTables()
    void init()
  })

  // ---- steps ----

  const stage = computed(() => Number(trouble_info.value.data.status) || 0)
  const steps: ComputedRef<OrderStep[]> = computed(() =>
    flow === 'older'
      ? [...ORDER_STEPS]
      : ORDER_STEPS.filter(
          (entry) => entry.step === 1 || entry.step === 5 || (entry.step <= 3 && stage.value > 1),
        ),
  )
  const scrollTop = computed(() => anchorFor(step.value, steps.value))

  function step_f(n: number): void {
    if (steps.value.some((entry) => entry.step === n)) step.value = n as StepNumber
  }

  // A reload that hides the step being read falls back to the first one.
  watch(steps, (shown) => {
    if (!shown.some((entry) => entry.step === step.value)) step.value = 1
  })

  // ---- one action at a time ----

  // A tap while another action (or its question) is on its way does nothing.
  const guard = useActionGuard()

  /** Runs one action of the detail unless another is on its way. */
  async function once(action: () => Promise<unknown>): Promise<void> {
    await guard.run(action)
  }

  /** After a success that stays on the screen: the dialog, and the order read again. */
  async function succeeded(keepReportDraft = true): Promise<void> {
    void notice('操作成功')
    await init(keepReportDraft)
  }

  /** After a success that ends the screen's work: the dialog, then the list below is reset and we go back. */
  async function leave(message: string): Promise<void> {
    // However the dialog is closed, the order has moved on and this screen has nothing left to do.
    await notice(message)
    callScreen(screenAs(screenBelow(1), 'pages/repair/index', 'pages/repair/new_index'), 'chongzhi')
    await goBack(1)
  }

  // ---- media ----

  // What the work report's chooser called a video, besides the paths whose names say so.
  const chosenVideos = reactive(new Set<string>())
  const isVideo = (path: string) => chosenVideos.has(path) || isVideoPath(path)

  /** Full-screen preview of the pictures of a list, starting at the tapped one. */
  function previewimage(list: readonly string[], path: string): void {
    const pictures = list.filter((entry) => !isVideo(entry))
    platform.ui.previewImages({
      urls: pictures.map(previewimageHttps),
      current: Math.max(0, pictures.indexOf(path)),
    })
  }

  // A second tap while the player opens does not open it twice; it has a guard of its own, so that
  // it never waits for (or holds up) an action of the order.
  const videoGuard = useActionGuard()
  async function openVideo(path: string): Promise<void> {
    await videoGuard.run(() =>
      openScreen(screenUrl('/pages/web/video', { url: previewimageHttps(path), is: 1 })),
    )
  }

  /** A read-only attachment: a picture of a list, a video, or a voice note. */
  function url(kind: 'image', list: readonly string[], index: number): void
  function url(kind: 'video', path: string): void
  function url(kind: 'voice', path: string, index: number): void
  function url(kind: 'image' | 'video' | 'voice', target: string | readonly string[], index = 0): void {
    if (kind === 'image' && Array.isArray(target)) {
      platform.ui.previewImages({ urls: target.map(previewimageHttps), current: index })
    } else if (kind === 'video' && typeof target === 'string') {
      void openVideo(target)
    } else if (kind === 'voice' && typeof target === 'string') {
      playVoice(target, index)
    }
  }

  const imagesOf = (key: MediaSection): string[] =>
    key === 'trouble_info' ? trouble_info.value.data.image : repair_info.value.data.image

  /** Removes a picture (or video) of a section after asking; the section is saved later. */
  async function delect(index: number, key: MediaSection): Promise<void> {
    const path = imagesOf(key)[index]
    if (path === undefined || !(await ask('是否要删除该图片'))) return
    // The list may have changed while the question was open: remove that same path.
    const list = imagesOf(key)
    removeByIndex(list, list[index] === path ? index : list.indexOf(path))
  }

  /** Pictures of the fault, up to nine a time, each uploaded and added as it arrives. */
  async function chooseTroubleImages(): Promise<void> {
    const chosen = await platform.media.chooseImages({ count: 9, sourceType: ['album', 'camera'] })
    for (const file of chosen ?? []) {
      void uploads.uploadPath(file, UPLOAD_FOLDER, (path) => trouble_info.value.data.image.push(path))
    }
  }

  const reportUploads = ref(0)

  /** Pictures and videos of the work report; the files on their way count towards the limit. */
  async function chooseVideoImage(): Promise<void> {
    const room = REPORT_FILE_LIMIT - repair_info.value.data.image.length - reportUploads.value
    if (room <= 0) {
      wenzi(`最多上传${REPORT_FILE_LIMIT}个图片或视频`)
      return
    }
    const chosen = await platform.media.chooseMedia({
      count: room,
      mediaType: ['image', 'video'],
      sourceType: ['album', 'camera'],
      maxDuration: REPORT_VIDEO_SECONDS,
    })
    for (const file of chosen ?? []) {
      reportUploads.value += 1
      void uploads
        .uploadPath(file.tempFilePath, UPLOAD_FOLDER, (path) => {
          if (file.fileType === 'video') chosenVideos.add(path)
          repair_info.value.data.image.push(path)
        })
        .finally(() => (reportUploads.value -= 1))
    }
  }

  // ---- voice notes ----

  const voice_index = ref<number | null>(null)
  const player = platform.audio.createPlayer()
  player.autoplay = true
  for (const event of ['ended', 'stop', 'pause', 'error'] as const)
    player.on(event, () => (voice_index.value = null))
  onUnmounted(() => player.destroy())

  /** The first tap plays a note; any tap while one plays stops it, whichever note was tapped. */
  function playVoice(path: string, index: number): void {
    if (voice_index.value === null) {
      voice_index.value = index
      player.src = previewimageHttps(path)
      // The same note again keeps its source, so autoplay does not start it.
      if (player.paused) player.play()
    } else {
      voice_index.value = null
      player.stop()
    }
  }

  // ---- handling fields ----

  /** Changes one handling field of the fault; saved by the fault save. */
  function setHandling(field: HandlingField, value: string | number): void {
    const data: Record<string, unknown> = trouble_info.value.data
    data[field] = value
  }

  /** The three list pickers of the handling fields: location and status keep the code, repair type 1 or 2. */
  function bindDateChange(field: 'shooting_address' | 'status' | 'repair_type', value: string): void {
    setHandling(field, field === 'repair_type' ? Number(value) : value)
  }

  // ---- the work report and its repairmen ----

  const staff_ids_list = ref<RepairmanRow[]>([])
  const staff_is = ref(false)
  const repairman_list_list = ref<RepairmanRow[]>([])
  const selection_list = ref<RepairmanRow[]>([])
  const filterForm = ref<DepartmentFilter>(noDepartment())

  /** Loads the candidates of the chosen department and opens the chooser with nothing ticked. */
  async function repairman_list(): Promise<boolean> {
    const reply = await fetchOrderRepairmen(id.value, filterForm.value.department_id)
    if (reply === undefined) return false
    repairman_list_list.value = Array.isArray(reply?.list) ? reply.list : []
    selection_list.value = []
    staff_is.value = true
    return true
  }

  function device_department_list_change(department: DepartmentFilter): void {
    filterForm.value = { ...department }
  }

  /** The chooser's "搜索": the candidates of the department shown. */
  function repairman_list_search(department: DepartmentFilter): Promise<boolean> {
    device_department_list_change(department)
    return repairman_list()
  }

  /** The chooser's "重置": every department again. */
  function repairman_list_chongzhi(): Promise<boolean> {
    filterForm.value = noDepartment()
    return repairman_list()
  }

  function selectionChange(rows: RepairmanRow[]): void {
    selection_list.value = rows
  }

  /** Adds the ticked repairmen not yet chosen, in the chooser's order, and closes the chooser. */
  function repairman_list_ff(selected: RepairmanRow[] = selection_list.value): void {
    const chosen = new Set(staff_ids_list.value.map(rowKey))
    for (const row of selected) {
      if (chosen.has(rowKey(row))) continue
      chosen.add(rowKey(row))
      staff_ids_list.value.push(row)
    }
    staff_is.value = false
  }

  function staff_ids_list_remove(index: number): void {
    removeByIndex(staff_ids_list.value, index)
  }

  /** Sends the work report once its files are up; refused without repairmen. */
  function repair_info_ff(): Promise<void> {
    return once(async () => {
      if (staff_ids_list.value.length === 0) {
        wenzi('请添加维修人员')
        return
      }
      await uploads.settled()
      const report = repair_info.value.data
      const sent = await sendWorkReport({
        shooting_content: report.shooting_content,
        image: JSON.stringify(report.image),
        trouble_shooting_id: id.value,
        staff_ids: JSON.stringify(staff_ids_list.value.map((row) => row.id)),
      })
      if (sent === undefined) return
      step.value = 2
      await succeeded(false)
    })
  }

  const state = {
    flow,
    uploads,
    id,
    step,
    steps,
    scrollTop,
    stage,
    info,
    trouble_info,
    repair_info,
    monitor_repair_info,
    trouble_staff,
    material_demand_plan_list,
    trouble_history,
    SHOOTING_ADDRESS,
    TROUBLE_STATUS,
    TROUBLE_STATUS_ARRAY,
    repair_type_array,
    repair_type,
    device_department_list,
    /** true while an action of the order is on its way */
    busy: guard.busy,
    voice_index,
    staff_ids_list,
    staff_is,
    repairman_list_list,
    selection_list,
    filterForm,
    init,
    config,
    step_f,
    once,
    succeeded,
    leave,
    isVideo,
    previewimage,
    url,
    openVideo,
    delect,
    chooseTroubleImages,
    chooseVideoImage,
    playVoice,
    setHandling,
    bindDateChange,
    repairman_list,
    device_department_list_change,
    repairman_list_search,
    repairman_list_chongzhi,
    selectionChange,
    repairman_list_ff,
    staff_ids_list_remove,
    repair_info_ff,
  }
  provide(DETAIL, state)
  return state
}

export type RepairOrderDetailState = ReturnType<typeof useRepairOrderDetail>

const DETAIL: InjectionKey<RepairOrderDetailState> = Symbol('repair order detail')

/** For the step components: the detail of the screen they stand on. */
export function injectRepairOrderDetail(): RepairOrderDetailState {
  const detail = inject(DETAIL, null)
  if (!detail) throw new Error('a repair order step stands outside a repair order detail')
  return detail
}

/** A button of the fault step's bottom bar. */
export interface ActionButton {
  text: string
  run: () => unknown
  primary?: boolean
}

/**
 * The older detail's action set: "撤回" asks first, "设置维修中" sets the order in repair, "确定" saves
 * the handling fields once their pictures are up.
 */
export function useOlderOrderActions(detail: RepairOrderDetailState) {
  const { once, succeeded, leave, trouble_info, id, uploads } = detail

  function image_save_new(): Promise<void> {
    return once(async () => {
      await uploads.settled()
      const data = trouble_info.value.data
      const fields = Object.fromEntries(HANDLING_SAVE_FIELDS.map((field) => [field, data[field]]))
      if ((await saveHandling(JSON.stringify(fields))) !== undefined) await succeeded()
    })
  }

  function trouble_shooting_update(): Promise<void> {
    return once(async () => {
      if ((await setOrderInRepair(trouble_info.value.data.id)) !== undefined) await succeeded()
    })
  }

  function repair_start(button_type: string): Promise<void> {
    return once(async () => {
      if (!(await ask('确认撤销吗？'))) return
      if ((await withdrawOrder(button_type, id.value)) !== undefined) await leave('撤销成功')
    })
  }

  const buttons = computed<ActionButton[]>(() => {
    const withdraw: ActionButton = { text: '撤回', run: () => repair_start('cancel') }
    switch (trouble_info.value.has_button) {
      case '1':
        return [withdraw, { text: '设置维修中', run: trouble_shooting_update, primary: true }]
      case '2':
        return [withdraw]
      case '3':
        return [withdraw, { text: '确定', run: image_save_new, primary: true }]
      default:
        return []
    }
  })

  return { image_save_new, trouble_shooting_update, repair_start, buttons }
}

/** The newer detail's action set: agree or withdraw without asking, and end the order. */
export function useNewerOrderActions(detail: RepairOrderDetailState) {
  const { once, leave, trouble_info } = detail

  function shooting_confirm(button_type: 'cancel' | 'start'): Promise<void> {
    return once(async () => {
      const sent = await confirmCompanyOrder(button_type, trouble_info.value.data.id)
      if (sent !== undefined) await leave('操作成功')
    })
  }

  function shooting_end(): Promise<void> {
    return once(async () => {
      if ((await endCompanyOrder(trouble_info.value.data.id)) !== undefined) await leave('操作成功')
    })
  }

  const buttons = computed<ActionButton[]>(() => {
    switch (trouble_info.value.has_button) {
      case '3':
        return [
          { text: '撤回', run: () => shooting_confirm('cancel') },
          { text: '同意', run: () => shooting_confirm('start'), primary: true },
        ]
      case '4':
        return [{ text: '确定', run: shooting_end, primary: true }]
      default:
        return []
    }
  })

  return { shooting_confirm, shooting_end, buttons }
}
