/**
 * One clock-in read back for correction: the point, a result per item under the all-normal selector, the
 * remark and the photos, saved again as a whole. Call in a detail screen's setup: the photos go through the
 * screen's uploads, and its view (`ClockInDetailView`) finds the detail with `injectClockInDetail`.
 */
import { getCurrentInstance, inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { goBack, screenBelow, type Query } from '@/platform/screens'
import { notice, wenzi, type CodeOption } from '@/common/helpers'
import { recordRows } from '@/common/lists'
import { shownText } from '@/common/text'
import { useCheckItems, useCheckPhotoList } from '@/composables/use-check-items'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { clockInDetail, saveClockIn } from '../api'
import { PHOTO_FOLDER } from '../risk-check/risk-check'
import {
  DETAIL_RESULT_TABLE,
  photoPath,
  photosOf,
  recordOf,
  resaveFields,
  type ClockInPhoto,
  type ClockInRecord,
  type HistoryPoint,
  type ItemResult,
} from './risk-history'

/** Said when a save is asked of a detail whose clock-in never arrived. */
export const NOT_LOADED = '打卡记录未加载，请返回重试'

export interface ClockInDetailOptions {
  /** whether tapping a photo opens the full-screen preview */
  preview: boolean
}

export interface ClockInDetail {
  /** the results offered for every item, in the code table's order */
  SPOT_CHECK_RESULT_TEXT: Ref<CodeOption[]>
  check: Ref<ClockInRecord>
  info: Ref<HistoryPoint>
  list: Ref<ItemResult[]>
  images: Ref<ClockInPhoto[]>
  /** the selector "全部正常" */
  select_all: Ref<boolean>
  /** whether the clock-in has arrived */
  loaded: Ref<boolean>
  preview: boolean
  /** Reads the result table and asks for the clock-in of the query `id`. */
  load(query: Query): Promise<void>
  /** "全部正常": flips the flag and sets every item to "good" (now on) or "error" (now off). */
  select_all_f(): void
  /** One item's result; the flag then says whether every item is "good". */
  status_change(index: number, code: string): void
  /** The add tile: photos from the album or the camera, each uploaded on its own. */
  chooseImages(): Promise<void>
  /** The delete cross: asks first, then removes that photo. */
  delect(index: number): void
  /** The preview of every photo from the tapped one, where the screen offers it. */
  previewimage(index: number): void
  /** "确认提交并开始使用": posts the whole clock-in, then "操作成功", page 1 of the list below and back. */
  tijiao(): Promise<void>
}

const DETAIL: InjectionKey<ClockInDetail> = Symbol('clock-in detail')

export function useClockInDetail(options: ClockInDetailOptions): ClockInDetail {
  // Off at open whatever the results: only the selector and the result choices move "全部正常".
  const items = useCheckItems<ItemResult>({ table: DETAIL_RESULT_TABLE, folder: PHOTO_FOLDER })
  const { list, select_all, select_all_f, status_change } = items
  const check = ref<ClockInRecord>({})
  const info = ref<HistoryPoint>({})
  const images = ref<ClockInPhoto[]>([])
  const loaded = ref(false)
  const { chooseImages, delect, previewimage } = useCheckPhotoList(items, () => images.value, {
    photoOf: (image) => ({ image }),
    pathOf: photoPath,
    preview: options.preview,
  })

  async function load(query: Query): Promise<void> {
    items.readResults()
    const reply = await clockInDetail(shownText(query.id))
    if (reply === undefined) return
    const detail = recordOf<NonNullable<typeof reply>>(reply)
    check.value = recordOf<ClockInRecord>(detail.check)
    info.value = recordOf<HistoryPoint>(detail.info)
    list.value = recordRows<ItemResult>(detail.list)
    images.value = photosOf(detail.images)
    loaded.value = true
  }

  async function tijiao(): Promise<void> {
    // Without the clock-in there is nothing to correct, and an empty record must not be posted over it.
    if (!loaded.value) {
      wenzi(NOT_LOADED)
      return
    }
    const saved = await items.submitOnce(
      () => resaveFields(info.value, list.value, check.value, images.value),
      saveClockIn,
    )
    // A failed save keeps every result, the remark and the photos, and can be tried again.
    if (!saved) return
    await notice('操作成功')
    reloadFromFirstPage(screenBelow(1))
    await goBack(1)
  }

  const detail: ClockInDetail = {
    SPOT_CHECK_RESULT_TEXT: items.results,
    check,
    info,
    list,
    images,
    select_all,
    loaded,
    preview: options.preview,
    load,
    select_all_f,
    status_change,
    chooseImages,
    delect,
    previewimage,
    tijiao,
  }
  if (getCurrentInstance()) provide(DETAIL, detail)
  return detail
}

/** For the detail's view: the detail of the screen it stands on. */
export function injectClockInDetail(): ClockInDetail {
  const detail = inject(DETAIL, null)
  if (!detail) throw new Error('the clock-in detail view needs useClockInDetail() in its screen')
  return detail
}
