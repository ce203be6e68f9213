/**
 * One clock-in read back for correction: the point, a result per item under the all-normal selector, the
 * remark and the photos, saved again as a whole. Call in a detail screen's setup: the photos go through the
 * screen's uploads, and its view (`ClockInDetailView`) finds the detail with `injectClockInDetail`.
 */
import { getCurrentInstance, inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { platform } from '@/platform'
import { goBack, screenBelow, type Query } from '@/platform/screens'
import { postSettled } from '@/common/request'
import { codeOptions } from '@/common/dictionary'
import { previewimageHttps, removeByIndex, tishi, wenzi, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useUploads } from '@/composables/use-uploads'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import {
  DETAIL_RESULT_TABLE,
  ERROR,
  everyItemGood,
  GOOD,
  PHOTO_FOLDER,
  photoPath,
  photosOf,
  recordOf,
  recordsOf,
  resaveFields,
  RISK_HISTORY_PATHS,
  type ClockInDetailReply,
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
  const uploads = useUploads()
  const SPOT_CHECK_RESULT_TEXT = ref<CodeOption[]>([])
  const check = ref<ClockInRecord>({})
  const info = ref<HistoryPoint>({})
  const list = ref<ItemResult[]>([])
  const images = ref<ClockInPhoto[]>([])
  // Off at open whatever the results: only the selector and the result choices move it.
  const select_all = ref(false)
  const loaded = ref(false)

  async function load(query: Query): Promise<void> {
    SPOT_CHECK_RESULT_TEXT.value = codeOptions(DETAIL_RESULT_TABLE)
    await postSettled<ClockInDetailReply>(RISK_HISTORY_PATHS.detail, { id: shownText(query.id) }, (reply) => {
      const detail = recordOf<ClockInDetailReply>(reply)
      check.value = recordOf<ClockInRecord>(detail.check)
      info.value = recordOf<HistoryPoint>(detail.info)
      list.value = recordsOf<ItemResult>(detail.list)
      images.value = photosOf(detail.images)
      loaded.value = true
    })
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
      void uploads.uploadPath(file, PHOTO_FOLDER, (image) => images.value.push({ image }))
    }
  }

  function delect(index: number): void {
    const photo = images.value[index]
    tishi(
      '是否要删除该图片',
      () => {
        // Uploads only append, so the photo asked about is still where it was.
        if (photo && images.value[index] === photo) removeByIndex(images.value, index)
      },
      true,
    )
  }

  function previewimage(index: number): void {
    if (!options.preview) return
    platform.ui.previewImages({
      urls: images.value.map((photo) => previewimageHttps(photoPath(photo))),
      current: index,
    })
  }

  let sending = false
  let saved = false

  async function tijiao(): Promise<void> {
    // One save per tap: a second tap while the first is on its way, or after it was taken, sends nothing.
    if (sending || saved) return
    // Without the clock-in there is nothing to correct, and an empty record must not be posted over it.
    if (!loaded.value) {
      wenzi(NOT_LOADED)
      return
    }
    sending = true
    try {
      // A photo still on its way is waited for, so that it is saved with the others.
      await uploads.settled()
      const fields = resaveFields(info.value, list.value, check.value, images.value)
      saved = await postSettled(RISK_HISTORY_PATHS.save, fields, () => undefined)
    } finally {
      sending = false
    }
    // A failed save keeps every result, the remark and the photos, and can be tried again.
    if (!saved) return
    await platform.ui.dialog({ title: '提示', content: '操作成功', showCancel: false })
    reloadFromFirstPage(screenBelow(1))
    await goBack(1)
  }

  const detail: ClockInDetail = {
    SPOT_CHECK_RESULT_TEXT,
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
