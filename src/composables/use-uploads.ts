/**
 * The uploads of one screen. Every photo, video or voice note a form sends goes through the screen's
 * tracker, so that a submit can wait for the uploads still on their way instead of posting a record
 * whose files are missing. Components inside the screen (upload tiles) use the same tracker.
 */
import { computed, getCurrentInstance, inject, provide, ref, type ComputedRef, type InjectionKey } from 'vue'
import { storedUploadPath, uploadFile, type UploadReply } from '@/common/request'
import { wenzi } from '@/common/helpers'
import { markTopScreen } from '@/platform/screens/screen-marks'

export interface UploadTracker {
  /**
   * Uploads one file under `folder`; resolves with the whole reply (undefined when the transfer
   * failed). The server's message of a refused upload is shown as a toast. `take` runs with the reply
   * before the upload counts as finished, so what it writes is in place when `settled()` resolves.
   */
  upload(
    filePath: string,
    folder: string,
    take?: (reply: UploadReply | undefined) => void,
  ): Promise<UploadReply | undefined>
  /**
   * As `upload`, resolving with the stored path of a successful upload only; `store` receives that path
   * before the upload counts as finished. Write the path into the record there, not in a `.then`: a
   * submit waiting on `settled()` would otherwise wake one step before the path is in.
   */
  uploadPath(filePath: string, folder: string, store?: (path: string) => void): Promise<string | undefined>
  /** How many uploads are on their way. */
  pending: ComputedRef<number>
  /** Resolves once no upload is on its way, including those started while waiting. */
  settled(): Promise<void>
}

const TRACKER: InjectionKey<UploadTracker> = Symbol('uploads')

function createTracker(): UploadTracker {
  const running = ref(0)
  let waiting: Array<() => void> = []

  function finished(): void {
    running.value -= 1
    if (running.value > 0) return
    const resolve = waiting
    waiting = []
    resolve.forEach((done) => done())
  }

  async function upload(
    filePath: string,
    folder: string,
    take?: (reply: UploadReply | undefined) => void,
  ): Promise<UploadReply | undefined> {
    running.value += 1
    // As the request layer does: a refusal that comes after its screen was left shows nothing.
    const mark = markTopScreen()
    try {
      const reply = await uploadFile(filePath, { sub_url: folder })
      if (reply && Number(reply.status) !== 200 && reply.message && mark.heard) wenzi(String(reply.message))
      take?.(reply)
      return reply
    } finally {
      finished()
    }
  }

  return {
    upload,
    uploadPath: async (filePath, folder, store) =>
      storedUploadPath(
        await upload(filePath, folder, (reply) => {
          const path = storedUploadPath(reply)
          if (path !== undefined) store?.(path)
        }),
      ),
    pending: computed(() => running.value),
    settled: () =>
      running.value === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve)),
  }
}

/** The screen's upload tracker, shared with the components it holds. Call in a screen's setup. */
export function useUploads(): UploadTracker {
  const tracker = createTracker()
  if (getCurrentInstance()) provide(TRACKER, tracker)
  return tracker
}

/** For components: the tracker of the screen they stand on, or one of their own outside a screen. */
export function injectUploads(): UploadTracker {
  return inject(TRACKER, null) ?? createTracker()
}
