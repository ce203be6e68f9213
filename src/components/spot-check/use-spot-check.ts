/**
 * The check both check screens edit: the device header, the check record with its template fields,
 * the items with their results and photos, and the all-normal toggle; and the save, which waits for
 * the photos still on their way. Call in a screen's setup: the photos go through the screen's uploads.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { postSettled } from '@/common/request'
import { codeOptions } from '@/common/dictionary'
import { previewimageHttps, removeByIndex, tishi, type CodeOption } from '@/common/helpers'
import { useUploads, type UploadTracker } from '@/composables/use-uploads'
import type { DeviceHeaderInfo } from '@/components/device-header/device-header'
import {
  ERROR,
  everyItemGood,
  GOOD,
  HOUR_FIELDS,
  PHOTO_FOLDER,
  RESULT_TABLE,
  runHours,
  type CheckItem,
  type CheckRecord,
  type CheckSaveFields,
  type TemplateField,
} from './spot-check'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The check's photos: pictures chosen from the album or the camera, each uploaded on its own through
 * the screen's uploads, each stored path handed to its place in the check before the upload counts as
 * done, so a save that waits for the uploads finds every photo in place.
 */
function useCheckPhotos(uploads: UploadTracker) {
  async function pickPhotos(store: (path: string) => void): Promise<void> {
    const chosen = await platform.media.chooseImages({ count: 9, sourceType: ['album', 'camera'] })
    for (const file of chosen ?? []) void uploads.uploadPath(file, PHOTO_FOLDER, store)
  }

  return { pickPhotos, stored: () => uploads.settled() }
}

export function useSpotCheck() {
  const uploads = useUploads()
  const photos = useCheckPhotos(uploads)
  /** the result codes in the code table's order, read when the screen loads */
  const SPOT_CHECK_RESULT_TEXT = ref<CodeOption[]>([])
  const info = ref<DeviceHeaderInfo>({})
  const check = ref<CheckRecord>({})
  const list = ref<CheckItem[]>([])
  const select_all = ref(false)
  /** whether the check has arrived: until then there is nothing to edit or send */
  const loaded = ref(false)

  function readResultTable(): void {
    SPOT_CHECK_RESULT_TEXT.value = codeOptions(RESULT_TABLE)
  }

  function take(reply: { info?: unknown; check?: unknown; list?: unknown } | null | undefined): void {
    info.value = isRecord(reply?.info) ? (reply.info as DeviceHeaderInfo) : {}
    check.value = isRecord(reply?.check) ? (reply.check as CheckRecord) : {}
    list.value = Array.isArray(reply?.list) ? (reply.list.filter(isRecord) as CheckItem[]) : []
    loaded.value = true
  }

  /** Flips the all-normal flag and sets every item to "good" (now on) or "error" (now off). */
  function select_all_f(): void {
    select_all.value = !select_all.value
    const status = select_all.value ? GOOD : ERROR
    for (const item of list.value) item.status = status
  }

  /** One item's result; the all-normal flag then says whether every item is "good". */
  function status_change(index: number, code: string): void {
    const item = list.value[index]
    if (!item) return
    item.status = code
    select_all.value = everyItemGood(list.value)
  }

  function run_hours_change(): void {
    check.value.run_hours = runHours(check.value.power_on_hours, check.value.shutdown_hours)
  }

  /** An input in a template row; an hour reading recomputes the run hours. */
  function editCheck(field: TemplateField, value: string): void {
    check.value[field] = value
    if (HOUR_FIELDS.includes(field)) run_hours_change()
  }

  /** Photos for one item: each upload's answer replaces the item's photo, so the last answer stays. */
  async function chooseImagesIndex(index: number): Promise<void> {
    const item = list.value[index]
    if (!item) return
    await photos.pickPhotos((path) => (item.device_itmes_image = path))
  }

  /** The check as `device_check_save` takes it. */
  function saveFields(): CheckSaveFields {
    return {
      info: JSON.stringify(info.value),
      list: JSON.stringify(list.value),
      check: JSON.stringify(check.value),
    }
  }

  let sending = false
  let saved = false

  /**
   * Saves the check once the photos still on their way have reached it. `prepare` checks the check and
   * gives the fields to post, or nothing to stop. Resolves with whether the server took it. A second
   * tap while a save is under way, or after it succeeded, sends nothing: one check, one record.
   */
  async function save(prepare: () => CheckSaveFields | undefined): Promise<boolean> {
    if (!loaded.value || sending || saved) return false
    sending = true
    try {
      await photos.stored()
      const fields = prepare()
      if (!fields) return false
      saved = await postSettled('device_check_save', fields, () => undefined)
      return saved
    } finally {
      sending = false
    }
  }

  return {
    uploads,
    pickPhotos: photos.pickPhotos,
    SPOT_CHECK_RESULT_TEXT,
    info,
    check,
    list,
    select_all,
    loaded,
    readResultTable,
    take,
    select_all_f,
    status_change,
    run_hours_change,
    editCheck,
    chooseImagesIndex,
    saveFields,
    save,
  }
}

/** The preview of a check's photos under their full addresses, from the tapped one. */
export function previewPhotos(paths: readonly string[], index: number): void {
  platform.ui.previewImages({ urls: paths.map(previewimageHttps), current: index })
}

/** The extra photos of a spot-check: stored paths in the order their uploads answered. */
export function useExtraPhotos(
  check: Pick<ReturnType<typeof useSpotCheck>, 'pickPhotos'>,
  images: () => string[],
) {
  async function chooseImages(): Promise<void> {
    await check.pickPhotos((path) => images().push(path))
  }

  const previewimage = (index: number) => previewPhotos(images(), index)

  function delect(index: number): void {
    const path = images()[index]
    tishi(
      '是否要删除该图片',
      () => {
        // Uploads only ever append, so the photo asked about is still at its place.
        if (images()[index] === path) removeByIndex(images(), index)
      },
      true,
    )
  }

  return { chooseImages, previewimage, delect }
}
