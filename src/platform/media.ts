/** The media chooser: images (and videos) from the camera or the album, as temporary file paths. */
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

export interface MediaApi {
  /** Resolves with the temporary paths (usable by upload, preview and <img>), or null when cancelled. */
  chooseImages(options: ChooseImageOptions): Promise<string[] | null>
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo | null>
}

export interface FakeMedia extends MediaApi {
  /** What the next choices return, in order; an unscripted choice is cancelled. */
  nextImages: Array<string[] | null>
  nextVideos: Array<ChosenVideo | null>
  imageCalls: ChooseImageOptions[]
  videoCalls: ChooseVideoOptions[]
}

/** A media chooser that tests script. */
export function createFakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    nextImages: [],
    nextVideos: [],
    imageCalls: [],
    videoCalls: [],
    async chooseImages(options) {
      fake.imageCalls.push(options)
      const chosen = fake.nextImages.shift() ?? null
      return chosen ? chosen.slice(0, options.count) : null
    },
    async chooseVideo(options) {
      fake.videoCalls.push(options)
      return fake.nextVideos.shift() ?? null
    },
  }
  return fake
}

/** The browser's media chooser. */
export function createBrowserMedia(): MediaApi {
  return {
    async chooseImages() {
      return null
    },
    async chooseVideo() {
      return null
    },
  }
}
