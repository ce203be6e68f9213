/**
 * Opens a stored file by what it is: an image in the preview, a document downloaded and handed to the
 * phone's document viewer, anything else in the web view. Each list says which kind a path is by its
 * own rule (the purchase plans by the last extension, the file approvals by the text after the first
 * dot); the opening is the same for all.
 */
import { platform } from '@/platform'
import { openScreen, screenUrl } from '@/platform/screens'
import { previewimageHttps } from '@/common/helpers'

export type FileKind = 'image' | 'document' | 'web'

export interface OpenFileOptions {
  /** the paths the preview pages through, the opened one among them; the opened one alone unless given */
  gallery?: readonly string[]
}

/**
 * Opens `path` as `kind`. A document that cannot be downloaded is not opened, without a message. The
 * web view receives the full address as one query value, so an address with "&" or "#" arrives whole.
 */
export async function openFile(path: string, kind: FileKind, options: OpenFileOptions = {}): Promise<void> {
  const address = previewimageHttps(path)
  if (kind === 'image') {
    const gallery = options.gallery ?? [path]
    platform.ui.previewImages({
      urls: gallery.map(previewimageHttps),
      current: Math.max(0, gallery.indexOf(path)),
    })
    return
  }
  if (kind === 'web') {
    await openScreen(screenUrl('/pages/web/web', { url: address }))
    return
  }
  try {
    const downloaded = await platform.files.download(address)
    if (downloaded.status === 200) platform.files.openDocument(downloaded.tempFilePath)
  } catch {
    // No answer: nothing to open.
  }
}
