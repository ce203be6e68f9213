/**
 * The clock-in form: the chosen check point with one result per item, the all-normal selector, the remark
 * and the photos, and the save. Call in a form screen's setup: the photos go through the screen's uploads.
 */
import {
  computed,
  getCurrentInstance,
  inject,
  provide,
  ref,
  type ComputedRef,
  type InjectionKey,
  type Ref,
} from 'vue'
import { platform } from '@/platform'
import { callScreen, goBack, openScreen, screenBelow } from '@/platform/screens'
import { ajax_post, postSettled } from '@/common/request'
import { codeOptions } from '@/common/dictionary'
import { previewimageHttps, removeByIndex, tishi, wenzi, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useUploads } from '@/composables/use-uploads'
import {
  clockInFields,
  ERROR,
  everyItemGood,
  GOOD,
  itemsOf,
  PHOTO_FOLDER,
  POINT_RESULT_TABLE,
  RISK_CHECK_PATHS,
  type CheckPoint,
  type ClockInItem,
} from './risk-check'

export const POINT_PICKER = '/pages/secure/risk_check_point_list'

export interface ClockInForm {
  /** the result codes, in the code table's order */
  SPOT_CHECK_RESULT_TEXT_TEXT: Ref<CodeOption[]>
  /** point id → name, from the point list read at open */
  pointNames: Ref<Record<string, string>>
  safety_point_id: Ref<string | number | ''>
  remarks: Ref<string>
  images: Ref<string[]>
  /** the chosen point's items with their results */
  list: Ref<ClockInItem[]>
  /** the selector "全部正常" */
  select_all: Ref<boolean>
  /** the chosen point's name, or empty */
  pointName: ComputedRef<string>
  /** Reads the result table and the point names; called when the screen loads. */
  load(): void
  /** Opens the point picker, which hands its choice to `point_list_callback`. */
  choosePoint(): void
  /** The picker's choice: the point and its items. */
  point_list_callback(point: CheckPoint): void
  /** "全部正常": flips the flag and sets every item to "good" (now on) or "error" (now off). */
  select_all_f(): void
  /** One item's result; the flag then says whether every item is "good". */
  status_change(index: number, code: string): void
  /** The add tile: photos from the album or the camera, each uploaded on its own. */
  chooseImages(): Promise<void>
  /** The delete cross: asks first, then removes that photo. */
  delect(index: number): void
  /** The preview of the photos, from the tapped one. */
  previewimage(index: number): void
  /** "保存": checks, posts, then "打卡成功", the reload of the screen below and back. */
  tijiao(): Promise<void>
}

const FORM: InjectionKey<ClockInForm> = Symbol('clock-in form')

/** The form of the screen; its view (`ClockInFormView`) finds it with `injectClockInForm`. */
export function useClockInForm(): ClockInForm {
  const uploads = useUploads()
  const SPOT_CHECK_RESULT_TEXT_TEXT = ref<CodeOption[]>([])
  const pointNames = ref<Record<string, string>>({})
  const safety_point_id = ref<string | number | ''>('')
  const remarks = ref('')
  const images = ref<string[]>([])
  const list = ref<ClockInItem[]>([])
  const select_all = ref(false)
  // The name the picker handed over, for when the point names could not be read.
  const chosenName = ref('')

  const pointName = computed(() =>
    safety_point_id.value === '' ? '' : (pointNames.value[String(safety_point_id.value)] ?? chosenName.value),
  )

  function load(): void {
    SPOT_CHECK_RESULT_TEXT_TEXT.value = codeOptions(POINT_RESULT_TABLE)
    ajax_post<CheckPoint[]>(RISK_CHECK_PATHS.points, {}, (points) => {
      const names: Record<string, string> = {}
      for (const point of Array.isArray(points) ? points : []) {
        if (point && typeof point === 'object') names[String(point.id)] = shownText(point.name)
      }
      pointNames.value = names
    })
  }

  function choosePoint(): void {
    void openScreen(POINT_PICKER)
  }

  function point_list_callback(point: CheckPoint): void {
    if (!point || typeof point !== 'object') return
    const first = safety_point_id.value === ''
    safety_point_id.value = point.id
    chosenName.value = shownText(point.name)
    // The first point turns the selector on with every item "good". A later point keeps the selector as
    // it stands and gives its items that result: flipping it here would mark every item of the new point
    // "error" just because the previous point was all normal.
    if (first) select_all.value = true
    list.value = itemsOf(point, select_all.value ? GOOD : ERROR)
  }

  function select_all_f(): void {
    select_all.value = !select_all.value
    const status = select_all.value ? GOOD : ERROR
    for (const item of list.value) item.status = status
  }

  function status_change(index: number, code: string): void {
    const item = list.value[index]
    if (!item) return
    item.status = code
    select_all.value = everyItemGood(list.value)
  }

  async function chooseImages(): Promise<void> {
    const chosen = await platform.media.chooseImages({ count: 9, sourceType: ['album', 'camera'] })
    // Each photo stands where its upload finished; a failed upload adds nothing.
    for (const file of chosen ?? []) {
      void uploads.uploadPath(file, PHOTO_FOLDER, (path) => images.value.push(path))
    }
  }

  function delect(index: number): void {
    const path = images.value[index]
    tishi(
      '是否要删除该图片',
      () => {
        // Uploads only append, so the photo asked about is still where it was.
        if (images.value[index] === path) removeByIndex(images.value, index)
      },
      true,
    )
  }

  function previewimage(index: number): void {
    platform.ui.previewImages({ urls: images.value.map(previewimageHttps), current: index })
  }

  /** The first thing missing, as the toast says it; none when the clock-in can be saved. */
  function missing(): string | undefined {
    if (safety_point_id.value === '') return '请选择打卡点'
    if (remarks.value.trim() === '') return '请输入打卡说明'
    if (images.value.length === 0) return '请上传打卡照片'
    return undefined
  }

  let sending = false
  let saved = false

  async function tijiao(): Promise<void> {
    // One save at a time, and none after the clock-in was taken: one visit, one record.
    if (sending || saved) return
    sending = true
    try {
      // A photo still on its way is waited for, so it is neither missed by the check nor by the post.
      await uploads.settled()
      const problem = missing()
      if (problem) {
        wenzi(problem)
        return
      }
      const fields = clockInFields(safety_point_id.value, remarks.value, images.value, list.value)
      saved = await postSettled(RISK_CHECK_PATHS.save, fields, () => undefined)
    } finally {
      sending = false
    }
    if (!saved) return
    // However the dialog is closed the clock-in is saved: the screen below shows it and the form goes.
    await platform.ui.dialog({ title: '提示', content: '打卡成功', showCancel: false })
    callScreen(screenBelow(1), 'init_f')
    await goBack(1)
  }

  const form: ClockInForm = {
    SPOT_CHECK_RESULT_TEXT_TEXT,
    pointNames,
    safety_point_id,
    remarks,
    images,
    list,
    select_all,
    pointName,
    load,
    choosePoint,
    point_list_callback,
    select_all_f,
    status_change,
    chooseImages,
    delect,
    previewimage,
    tijiao,
  }
  if (getCurrentInstance()) provide(FORM, form)
  return form
}

/** For the form's view: the form of the screen it stands on. */
export function injectClockInForm(): ClockInForm {
  const form = inject(FORM, null)
  if (!form) throw new Error('the clock-in view needs useClockInForm() in its screen')
  return form
}
