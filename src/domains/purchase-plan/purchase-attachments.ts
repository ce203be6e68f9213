/**
 * Opening and adding the files of a purchase plan's attachment lists (report images, quotation sheets,
 * line photos): documents are downloaded and handed to the document opener, images open the preview,
 * and images chosen on the phone are uploaded one by one into the list (the store plans keep each file's name).
 */
import { platform } from '@/platform'
import { previewimageHttps } from '@/common/helpers'
import { openFile } from '@/composables/open-file'
import type { UploadTracker } from '@/composables/use-uploads'
import type { MediaKind } from '@/platform/media'
import { MAX_ATTACHMENTS, UPLOAD_FOLDER, isDocumentPath } from './purchase-plan'

/**
 * Opens the file at `index` of a list: a document is downloaded from its full address and opened; an
 * image opens the preview over the full addresses of the whole list, that one current. The list's
 * paths stay as they are. A document that cannot be downloaded is not opened, without a message.
 */
export async function openAttachment(paths: readonly string[], index: number): Promise<void> {
  const path = paths[index]
  if (path === undefined) return
  if (isDocumentPath(path)) await openFile(path, 'document')
  else platform.ui.previewImages({ urls: paths.map(previewimageHttps), current: index })
}

/**
 * Lets the user choose images from album or camera, at most as many as the list has room for, and
 * uploads each with the folder word "purchase". Each stored path is appended to `paths` as its upload
 * answers, so they stand in the order the uploads finish; a failed upload appends nothing. A full list
 * asks the chooser for nothing.
 */
export async function addImages(
  paths: string[],
  uploads: UploadTracker,
  folder: string = UPLOAD_FOLDER,
): Promise<void> {
  const room = MAX_ATTACHMENTS - paths.length
  if (room <= 0) return
  const chosen = await platform.media.chooseImages({ count: room, sourceType: ['album', 'camera'] })
  for (const file of chosen ?? []) {
    void uploads.uploadPath(file, folder, (stored) => {
      // Several uploads may finish after the list filled up in the meantime.
      if (paths.length < MAX_ATTACHMENTS) paths.push(stored)
    })
  }
}

/** The names of a joined name list ("a.png,b.pdf"), in order; none for empty text. */
export function namesOf(joined: unknown): string[] {
  return typeof joined === 'string' && joined !== '' ? joined.split(',') : []
}

/** A list of files with its joined names beside it: the store plans keep each file's own name. */
export interface NamedFiles {
  paths: string[]
  /** the names joined by ",", in the order of `paths` */
  names(): string
  setNames(joined: string): void
}

/**
 * Lets the user choose files from album or camera (images, or images and videos), at most as many as
 * the list has room for, and uploads each into `folder`. As each upload answers, its stored path is
 * appended to the list and the chosen file's own name (as the chooser keeps it, never the temporary
 * address) to the names, so a path and its name always stand at the same position; a failed upload adds
 * neither.
 */
export async function addNamedFiles(
  files: NamedFiles,
  uploads: UploadTracker,
  folder: string,
  kinds: MediaKind[] = ['image'],
): Promise<void> {
  const room = MAX_ATTACHMENTS - files.paths.length
  if (room <= 0) return
  const sourceType: Array<'album' | 'camera'> = ['album', 'camera']
  const chosen = kinds.includes('video')
    ? (await platform.media.chooseMedia({ count: room, mediaType: kinds, sourceType }))?.map(
        (file) => file.tempFilePath,
      )
    : await platform.media.chooseImages({ count: room, sourceType })
  for (const local of chosen ?? []) {
    void uploads.uploadPath(local, folder, (stored) => {
      if (files.paths.length >= MAX_ATTACHMENTS) return
      files.paths.push(stored)
      files.setNames([...namesOf(files.names()), platform.media.fileName(local)].join(','))
    })
  }
}

/** Removes the file at `index` with its name at the same position. */
export function removeNamedFile(files: NamedFiles, index: number): void {
  if (index < 0 || index >= files.paths.length) return
  files.paths.splice(index, 1)
  const names = namesOf(files.names())
  names.splice(index, 1)
  files.setNames(names.join(','))
}
