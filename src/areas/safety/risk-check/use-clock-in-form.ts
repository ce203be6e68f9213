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
import { callScreen, goBack, openScreen, screenAs, screenBelow } from '@/platform/screens'
import { notice, wenzi, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { isRecord } from '@/common/lists'
import { ERROR, GOOD, PATH_PHOTOS, useCheckItems, useCheckPhotoList } from '@/composables/use-check-items'
import { checkPointList, saveClockIn } from '../api'
import {
  clockInFields,
  itemsOf,
  PHOTO_FOLDER,
  POINT_RESULT_TABLE,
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
  load(): Promise<void>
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
  const items = useCheckItems<ClockInItem>({ table: POINT_RESULT_TABLE, folder: PHOTO_FOLDER })
  const { list, select_all, select_all_f, status_change } = items
  const pointNames = ref<Record<string, string>>({})
  const safety_point_id = ref<string | number | ''>('')
  const remarks = ref('')
  const images = ref<string[]>([])
  // The name the picker handed over, for when the point names could not be read.
  const chosenName = ref('')
  const { chooseImages, delect, previewimage } = useCheckPhotoList(items, () => images.value, PATH_PHOTOS)

  const pointName = computed(() =>
    safety_point_id.value === '' ? '' : (pointNames.value[String(safety_point_id.value)] ?? chosenName.value),
  )

  async function load(): Promise<void> {
    items.readResults()
    const points = await checkPointList()
    if (points === undefined) return
    const names: Record<string, string> = {}
    for (const point of Array.isArray(points) ? points : []) {
      if (isRecord(point)) names[String(point.id)] = shownText(point.name)
    }
    pointNames.value = names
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

  /** The first thing missing, as the toast says it; none when the clock-in can be saved. */
  function missing(): string | undefined {
    if (safety_point_id.value === '') return '请选择打卡点'
    if (remarks.value.trim() === '') return '请输入打卡说明'
    if (images.value.length === 0) return '请上传打卡照片'
    return undefined
  }

  async function tijiao(): Promise<void> {
    const saved = await items.submitOnce(() => {
      const problem = missing()
      if (problem) {
        wenzi(problem)
        return undefined
      }
      return clockInFields(safety_point_id.value, remarks.value, images.value, list.value)
    }, saveClockIn)
    if (!saved) return
    // However the dialog is closed the clock-in is saved: the screen below shows it and the form goes.
    await notice('打卡成功')
    callScreen(screenAs(screenBelow(1), 'pages/secure/check_point'), 'init_f')
    await goBack(1)
  }

  const form: ClockInForm = {
    SPOT_CHECK_RESULT_TEXT_TEXT: items.results,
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
