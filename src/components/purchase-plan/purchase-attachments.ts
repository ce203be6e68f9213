/**
 * Opening and adding the files of a purchase plan's attachment lists (report images, quotation sheets,
 * line photos): documents are downloaded and handed to the document opener, images open the preview,
 * and images chosen on the phone are uploaded one by one into the list.
 */
import { platform } from '@/platform'
import { previewimageHttps } from '@/common/helpers'
import { openFile } from '@/composables/open-file'
import type { UploadTracker } from '@/composables/use-uploads'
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
export async function addImages(paths: string[], uploads: UploadTracker): Promise<void> {
  const room = MAX_ATTACHMENTS - paths.length
  if (room <= 0) return
  const chosen = await platform.media.chooseImages({ count: room, sourceType: ['album', 'camera'] })
  for (const file of chosen ?? []) {
    void uploads.uploadPath(file, UPLOAD_FOLDER, (stored) => {
      // Several uploads may finish after the list filled up in the meantime.
      if (paths.length < MAX_ATTACHMENTS) paths.push(stored)
    })
  }
}
