/**
 * What the edit and the add form of a stock item share: the category choices, the one picture with its
 * upload, and the save through `material_update` with its success dialog.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { notice } from '@/common/helpers'
import { onLoad } from '@/platform/screens'
import { request, type RequestData } from '@/common/request'
import { useActionGuard } from '@/composables/use-action-guard'
import { codeOptions } from '@/common/dictionary'
import type { CodeOption } from '@/common/helpers'
import { useUploads } from '@/composables/use-uploads'

export interface ItemForm {
  /** `MATERIAL_CATEGORY` as ordered choices, read from the stored code tables on load */
  MATERIAL_CATEGORY: Ref<CodeOption[]>
  /** code → label of the same table */
  MATERIAL_CATEGORY_ARRAY: Ref<Record<string, string>>
  /** Picks one picture (album or camera) and uploads it; its stored path is handed to `store`. */
  chooseImages(store: (path: string) => void): Promise<void>
  /**
   * Sends the record as JSON text in `material_info`, after the pictures on their way have arrived and
   * `check` has passed; then shows "操作成功" and runs `afterSaved`. One save at a time: taps while a save
   * is on its way or its dialog is open send nothing. The record is read only once the uploads are in.
   */
  save(record: () => object, options: { check?: () => boolean; afterSaved: () => unknown }): Promise<void>
}

/** Where the save goes and what it sends beside the record; the warehouse's `material_update` unless given. */
export interface ItemFormOptions {
  path?: string
  /** sent with the record, e.g. a store's `is_canteen` */
  fields?: () => RequestData
}

/** Must be called in the form screen's setup; `folder` is the upload folder word of its picture. */
export function useItemForm(folder: string, options: ItemFormOptions = {}): ItemForm {
  const uploads = useUploads()
  const MATERIAL_CATEGORY = ref<CodeOption[]>([])
  const MATERIAL_CATEGORY_ARRAY = ref<Record<string, string>>({})
  const saving = useActionGuard()

  onLoad(() => {
    MATERIAL_CATEGORY.value = codeOptions('MATERIAL_CATEGORY')
    MATERIAL_CATEGORY_ARRAY.value = Object.fromEntries(
      MATERIAL_CATEGORY.value.map((option) => [option.value, option.name]),
    )
  })

  async function chooseImages(store: (path: string) => void): Promise<void> {
    const chosen = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] })
    const file = chosen?.[0]
    // A cancelled choice or a failed upload leaves the picture as it was.
    if (file) await uploads.uploadPath(file, folder, store)
  }

  async function save(
    record: () => object,
    { check, afterSaved }: { check?: () => boolean; afterSaved: () => unknown },
  ): Promise<void> {
    await saving.run(async () => {
      await uploads.settled()
      if (check && !check()) return
      const sent = await request(options.path ?? 'material_update', {
        material_info: JSON.stringify(record()),
        ...options.fields?.(),
      })
      if (sent === undefined) return
      // The dialog has no cancel: however it is closed (the system back closes it too), the save is
      // done and what follows a save must happen, or the form could send the same new item twice.
      await notice('操作成功')
      await afterSaved()
    })
  }

  return { MATERIAL_CATEGORY, MATERIAL_CATEGORY_ARRAY, chooseImages, save }
}
