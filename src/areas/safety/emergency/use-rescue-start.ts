/**
 * The start form of an execution: the type, the location and one photo, checked and posted by "发布";
 * after a publish the form empties itself for the next report.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { notice, wenzi } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { useUploads } from '@/composables/use-uploads'
import { saveRescueWork } from '../api'
import { RESCUE_PHOTO_FOLDER, type RescueStart } from './rescue-work'

export interface RescueStartForm {
  info: RescueStart
  /** Chooses one photo from the album or the camera; its stored path replaces the photo held. */
  chooseImage(): Promise<void>
  /** The first missing field as a toast; true when none is missing. */
  check(): boolean
  /** "发布": checks, posts, then "发布成功" and an empty form. One publish at a time. */
  tijiao(): Promise<void>
}

const empty = (): RescueStart => ({ location: '', type: '', image: '' })

/** Must be called in the form screen's setup. */
export function useRescueStart(): RescueStartForm {
  const uploads = useUploads()
  const info = reactive<RescueStart>(empty())
  const guard = useActionGuard()

  async function chooseImage(): Promise<void> {
    const chosen = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] })
    const file = chosen?.[0]
    // A cancelled choice or a failed upload keeps the photo held (none, or the one before).
    if (file) await uploads.uploadPath(file, RESCUE_PHOTO_FOLDER, (path) => (info.image = path))
  }

  function check(): boolean {
    // The location is asked for first, although it stands below the type.
    if (info.location.trim() === '') {
      wenzi('请输入地点')
      return false
    }
    if (info.type === '') {
      wenzi('请选择类型')
      return false
    }
    return true
  }

  async function tijiao(): Promise<void> {
    await guard.run(async () => {
      // A photo still on its way is waited for, so the report never goes out without it.
      await uploads.settled()
      if (!check()) return
      if ((await saveRescueWork({ ...info })) === undefined) return
      // Done however the dialog is closed: keeping the fields would invite the same report twice.
      await notice('发布成功')
      Object.assign(info, empty())
    })
  }

  return { info, chooseImage, check, tijiao }
}
