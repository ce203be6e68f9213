/** The media chooser: images (and videos) from the camera or the album, as temporary file paths. */
import { pickFiles } from './file-dialog'
import { chosenFileName, registerTempFile } from './temp-files'

export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many */
  count: number
  sourceType?: MediaSource[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** longest recording in seconds, for the camera */
  maxDuration?: number
}

export interface ChosenVideo {
  tempFilePath: string
  duration: number
  size: number
}

export type MediaKind = 'image' | 'video'

export interface ChooseMediaOptions {
  /** at most this many files */
  count: number
  /** the kinds offered; both unless given */
  mediaType?: MediaKind[]
  sourceType?: MediaSource[]
  /** longest video recording in seconds; the phone's camera stops there, a browser dialog cannot */
  maxDuration?: number
}

/** One file of a mixed choice, with its own kind: a choice may hold images and videos together. */
export interface ChosenMedia {
  tempFilePath: string
  fileType: MediaKind
}

export interface MediaApi {
  /** Resolves with the temporary paths (usable by upload, preview and <img>), or null when cancelled. */
  chooseImages(options: ChooseImageOptions): Promise<string[] | null>
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo | null>
  /** Images and videos in one choice, each file with its kind; null when cancelled. */
  chooseMedia(options: ChooseMediaOptions): Promise<ChosenMedia[] | null>
  /** The own name of a file these choosers handed out ("q2.pdf"), which its temporary path may not show. */
  fileName(path: string): string
}

export interface FakeMedia extends MediaApi {
  /** What the next choices return, in order; an unscripted choice is cancelled. */
  nextImages: Array<string[] | null>
  nextVideos: Array<ChosenVideo | null>
  nextMedia: Array<ChosenMedia[] | null>
  imageCalls: ChooseImageOptions[]
  videoCalls: ChooseVideoOptions[]
  mediaCalls: ChooseMediaOptions[]
  /** the own names of chosen files by their paths; a path not named here goes by its last segment */
  names: Record<string, string>
}

/** A media chooser that tests script. */
export function createFakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    nextImages: [],
    nextVideos: [],
    nextMedia: [],
    imageCalls: [],
    videoCalls: [],
    mediaCalls: [],
    names: {},
    async chooseImages(options) {
      fake.imageCalls.push(options)
      const chosen = fake.nextImages.shift() ?? null
      return chosen ? chosen.slice(0, options.count) : null
    },
    async chooseVideo(options) {
      fake.videoCalls.push(options)
      return fake.nextVideos.shift() ?? null
    },
    async chooseMedia(options) {
      fake.mediaCalls.push(options)
      const chosen = fake.nextMedia.shift() ?? null
      return chosen ? chosen.slice(0, options.count) : null
    },
    fileName(path) {
      return fake.names[path] ?? path.slice(path.lastIndexOf('/') + 1)
    },
  }
  return fake
}

export interface BrowserMediaOptions {
  /** reads a video's length in seconds; from a <video> element unless set */
  readDuration?: (url: string) => Promise<number>
}

const cameraOnly = (sources: MediaSource[] | undefined) =>
  !!sources && sources.length > 0 && sources.every((source) => source === 'camera')

// `accept` is only a hint to the dialog; a file of another kind is left out. An unnamed type is kept,
// since some phones give none for their camera's own formats.
const ofKind = (file: File, kind: MediaKind) => !file.type || file.type.startsWith(`${kind}/`)

// A file without a type in a mixed choice is taken by its name's extension; an image unless it names a video.
const VIDEO_EXTENSION = /\.(mp4|mov|m4v|3gp|webm|mkv|avi)$/i
const kindOf = (file: File): MediaKind | undefined => {
  if (file.type.startsWith('image/')) return 'image'
  if (file.type.startsWith('video/')) return 'video'
  if (file.type) return undefined
  return VIDEO_EXTENSION.test(file.name) ? 'video' : 'image'
}

const DURATION_WAIT_MS = 5000

function durationFromVideoElement(url: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    // A format the browser cannot read reports neither; its length stays unknown.
    const timer = setTimeout(() => finish(0), DURATION_WAIT_MS)
    const finish = (seconds: number) => {
      clearTimeout(timer)
      video.onloadedmetadata = null
      video.onerror = null
      video.removeAttribute('src')
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0)
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => finish(video.duration)
    video.onerror = () => finish(0)
    video.src = url
  })
}

/** The browser's media chooser: the system file dialog, which offers the camera and the album. */
export function createBrowserMedia(options: BrowserMediaOptions = {}): MediaApi {
  const readDuration = options.readDuration ?? durationFromVideoElement
  return {
    async chooseImages({ count, sourceType }) {
      const files = await pickFiles('image/*', count !== 1, cameraOnly(sourceType))
      const images = (files ?? []).filter((file) => ofKind(file, 'image')).slice(0, Math.max(1, count))
      if (images.length === 0) return null
      return images.map((file) => registerTempFile(file, file.name))
    },
    async chooseVideo({ sourceType }) {
      const files = await pickFiles('video/*', false, cameraOnly(sourceType))
      const video = (files ?? []).find((file) => ofKind(file, 'video'))
      if (!video) return null
      const tempFilePath = registerTempFile(video, video.name)
      return { tempFilePath, duration: await readDuration(tempFilePath), size: video.size }
    },
    async chooseMedia({ count, mediaType, sourceType }) {
      const kinds: MediaKind[] = mediaType?.length ? mediaType : ['image', 'video']
      const accept = kinds.map((kind) => `${kind}/*`).join(',')
      const files = await pickFiles(accept, count !== 1, cameraOnly(sourceType))
      const kept = (files ?? [])
        .map((file) => ({ file, fileType: kindOf(file) }))
        .filter(
          (entry): entry is { file: File; fileType: MediaKind } =>
            entry.fileType !== undefined && kinds.includes(entry.fileType),
        )
        .slice(0, Math.max(1, count))
      if (kept.length === 0) return null
      return kept.map(({ fileType, file }) => ({ tempFilePath: registerTempFile(file, file.name), fileType }))
    },
    fileName: chosenFileName,
  }
}
