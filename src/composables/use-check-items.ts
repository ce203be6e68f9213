/**
 * The items of a checklist with a result each: the device spot-check and the risk-check clock-in (new or
 * corrected) all edit one. It holds the result choices of the list's code table, the items and the
 * "全部正常" flag, the photos chosen for the check or for one item, and the submit, which waits for the
 * photos still on their way and takes one check once. Call in a screen's setup: the photos go through the
 * screen's uploads.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { codeOptions } from '@/common/dictionary'
import { ask, previewimageHttps, removeByIndex, type CodeOption } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { useUploads, type UploadTracker } from '@/composables/use-uploads'

/** The two results "全部正常" sets; the radios offer every code of the list's table. */
export const GOOD = 'good'
export const ERROR = 'error'

/** What every checked item carries: its result, a code of the list's table. */
export interface CheckedItem {
  status?: string | null
}

/** Whether every item's result is "good" (also for no items). */
export function everyItemGood(items: readonly CheckedItem[]): boolean {
  return items.every((item) => item.status === GOOD)
}

export interface CheckItemsOptions {
  /** the code table whose codes each item can take */
  table: string
  /** the upload folder of the check's photos */
  folder: string
}

export interface CheckItems<T extends CheckedItem> {
  /** the screen's uploads, which the photos go through */
  uploads: UploadTracker
  /** the result choices, in the code table's order; read by `readResults` */
  results: Ref<CodeOption[]>
  list: Ref<T[]>
  /** the flag "全部正常" */
  select_all: Ref<boolean>
  /** Reads the result choices from the stored code tables. */
  readResults(): void
  /** Flips "全部正常" and gives every item "good" (now on) or "error" (now off). */
  select_all_f(): void
  /** One item's result; "全部正常" then says whether every item is "good". */
  status_change(index: number, code: string): void
  /**
   * Photos from the album or the camera, each uploaded on its own; `store` takes each stored path
   * before its upload counts as done, so a submit that waits for the uploads finds every photo in place.
   */
  pickPhotos(store: (path: string) => void): Promise<void>
  /** Photos for one item: each upload's path goes to `store` with that item. */
  pickItemPhotos(index: number, store: (item: T, path: string) => void): Promise<void>
  /**
   * Submits the check once its photos are in: `prepare` checks it and gives the fields (undefined to
   * stop, having said why), `send` posts them and resolves undefined on a failure. Resolves with whether
   * the check was taken. A tap while a submit is on its way, or after one was taken, sends nothing: one
   * check, one record. A failed submit keeps everything and can be tried again.
   */
  submitOnce<F>(prepare: () => F | undefined, send: (fields: F) => Promise<unknown>): Promise<boolean>
}

export function useCheckItems<T extends CheckedItem>(options: CheckItemsOptions): CheckItems<T> {
  const uploads = useUploads()
  const guard = useActionGuard()
  const results = ref<CodeOption[]>([])
  const list = ref<T[]>([]) as Ref<T[]>
  const select_all = ref(false)
  let taken = false

  function select_all_f(): void {
    select_all.value = !select_all.value
    const status = select_all.value ? GOOD : ERROR
    for (const item of list.value) (item as CheckedItem).status = status
  }

  function status_change(index: number, code: string): void {
    const item = list.value[index]
    if (!item) return
    ;(item as CheckedItem).status = code
    select_all.value = everyItemGood(list.value)
  }

  async function pickPhotos(store: (path: string) => void): Promise<void> {
    const chosen = await platform.media.chooseImages({ count: 9, sourceType: ['album', 'camera'] })
    // A failed upload stores nothing.
    for (const file of chosen ?? []) void uploads.uploadPath(file, options.folder, store)
  }

  async function pickItemPhotos(index: number, store: (item: T, path: string) => void): Promise<void> {
    const item = list.value[index]
    if (!item) return
    await pickPhotos((path) => store(item, path))
  }

  async function submitOnce<F>(
    prepare: () => F | undefined,
    send: (fields: F) => Promise<unknown>,
  ): Promise<boolean> {
    if (taken) return false
    const sent = await guard.run(async () => {
      // A photo still on its way is waited for, so that neither the check nor the post misses it.
      await uploads.settled()
      const fields = prepare()
      if (fields === undefined) return false
      return (await send(fields)) !== undefined
    })
    if (sent) taken = true
    return sent === true
  }

  return {
    uploads,
    results,
    list,
    select_all,
    readResults: () => (results.value = codeOptions(options.table)),
    select_all_f,
    status_change,
    pickPhotos,
    pickItemPhotos,
    submitOnce,
  }
}

export interface CheckPhotoListOptions<P> {
  /** the photo record of a stored path */
  photoOf: (path: string) => P
  /** the stored path of a photo */
  pathOf: (photo: P) => string
  /** whether a tap opens the full-screen preview; true unless said otherwise */
  preview?: boolean
}

export interface CheckPhotoList {
  /** The add tile: photos from the album or the camera, each added where its upload finished. */
  chooseImages(): Promise<void>
  /** The delete cross: asks first, then removes that photo. */
  delect(index: number): void
  /** The preview of every photo from the tapped one. */
  previewimage(index: number): void
}

/** The preview of a check's photos under their full addresses, from the tapped one. */
export function previewPhotos(paths: readonly string[], index: number): void {
  platform.ui.previewImages({ urls: paths.map(previewimageHttps), current: index })
}

/** A check's own photos (not an item's): the list `photos` gives, added to and deleted from in place. */
export function useCheckPhotoList<P>(
  check: Pick<CheckItems<CheckedItem>, 'pickPhotos'>,
  photos: () => P[],
  options: CheckPhotoListOptions<P>,
): CheckPhotoList {
  async function chooseImages(): Promise<void> {
    await check.pickPhotos((path) => photos().push(options.photoOf(path)))
  }

  function delect(index: number): void {
    const photo = photos()[index]
    void ask('是否要删除该图片').then((confirmed) => {
      // Uploads only ever append, so the photo asked about is still at its place.
      if (confirmed && photo !== undefined && photos()[index] === photo) removeByIndex(photos(), index)
    })
  }

  function previewimage(index: number): void {
    if (options.preview === false) return
    previewPhotos(photos().map(options.pathOf), index)
  }

  return { chooseImages, delect, previewimage }
}

/** The photo list options of photos held as their stored paths. */
export const PATH_PHOTOS: CheckPhotoListOptions<string> = {
  photoOf: (path) => path,
  pathOf: (path) => path,
}
