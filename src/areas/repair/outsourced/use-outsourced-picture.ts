/**
 * The one picture of an outsourced-repair application: chosen from the album or the camera, uploaded
 * under "repair", its stored path replacing the former one. A submit waits for it (`settled`).
 */
import { platform } from '@/platform'
import { useUploads } from '@/composables/use-uploads'
import { OUTSOURCED_PICTURE_FOLDER } from './outsourced-repair'

export interface OutsourcedPicture {
  /** Picks one picture and uploads it; its stored path goes to `store`. */
  chooseImages(store: (path: string) => void): Promise<void>
  /** Resolves once no picture is on its way. */
  settled(): Promise<void>
}

/** Must be called in the screen's setup. */
export function useOutsourcedPicture(): OutsourcedPicture {
  const uploads = useUploads()

  async function chooseImages(store: (path: string) => void): Promise<void> {
    const chosen = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] })
    const file = chosen?.[0]
    // A cancelled choice or a failed upload leaves the picture as it was.
    if (file) await uploads.uploadPath(file, OUTSOURCED_PICTURE_FOLDER, store)
  }

  return { chooseImages, settled: () => uploads.settled() }
}
