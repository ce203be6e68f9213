/**
 * The check both check screens edit: the device header, the check record with its template fields,
 * the items with their results and photos, and the all-normal toggle; and the save, which waits for
 * the photos still on their way. Call in a screen's setup: the photos go through the screen's uploads.
 */
import { ref } from 'vue'
import type { DeviceHeaderInfo } from '@/components/device-header/device-header'
import { isRecord } from '@/common/lists'
import {
  PATH_PHOTOS,
  previewPhotos,
  useCheckItems,
  useCheckPhotoList,
  type CheckItems,
} from '@/composables/use-check-items'
import {
  HOUR_FIELDS,
  PHOTO_FOLDER,
  RESULT_TABLE,
  runHours,
  saveDeviceCheck,
  type CheckItem,
  type CheckRecord,
  type CheckSaveFields,
  type TemplateField,
} from './spot-check'

// The check screens preview their photos through this module.
export { previewPhotos }

/** The spot-check of the screen: call in its setup. */
export function useSpotCheck() {
  const items = useCheckItems<CheckItem>({ table: RESULT_TABLE, folder: PHOTO_FOLDER })
  const { list, select_all } = items
  /** the result codes in the code table's order, read when the screen loads */
  const SPOT_CHECK_RESULT_TEXT = items.results
  const info = ref<DeviceHeaderInfo>({})
  const check = ref<CheckRecord>({})
  /** whether the check has arrived: until then there is nothing to edit or send */
  const loaded = ref(false)

  function take(reply: { info?: unknown; check?: unknown; list?: unknown } | null | undefined): void {
    info.value = isRecord(reply?.info) ? (reply.info as DeviceHeaderInfo) : {}
    check.value = isRecord(reply?.check) ? (reply.check as CheckRecord) : {}
    list.value = Array.isArray(reply?.list) ? (reply.list.filter(isRecord) as CheckItem[]) : []
    loaded.value = true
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
  function chooseImagesIndex(index: number): Promise<void> {
    return items.pickItemPhotos(index, (item, path) => (item.device_itmes_image = path))
  }

  /** The check as `device_check_save` takes it. */
  function saveFields(): CheckSaveFields {
    return {
      info: JSON.stringify(info.value),
      list: JSON.stringify(list.value),
      check: JSON.stringify(check.value),
    }
  }

  /**
   * Saves the check once the photos still on their way have reached it. `prepare` checks the check and
   * gives the fields to post, or nothing to stop. Resolves with whether the server took it; one check,
   * one record.
   */
  async function save(prepare: () => CheckSaveFields | undefined): Promise<boolean> {
    if (!loaded.value) return false
    return items.submitOnce(prepare, saveDeviceCheck)
  }

  return {
    uploads: items.uploads,
    pickPhotos: items.pickPhotos,
    SPOT_CHECK_RESULT_TEXT,
    info,
    check,
    list,
    select_all,
    loaded,
    readResultTable: items.readResults,
    take,
    select_all_f: items.select_all_f,
    status_change: items.status_change,
    run_hours_change,
    editCheck,
    chooseImagesIndex,
    saveFields,
    save,
  }
}

/** The extra photos of a spot-check: stored paths in the order their uploads answered. */
export function useExtraPhotos(check: Pick<CheckItems<CheckItem>, 'pickPhotos'>, images: () => string[]) {
  return useCheckPhotoList(check, images, PATH_PHOTOS)
}
