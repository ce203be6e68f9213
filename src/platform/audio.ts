/** Voice notes: the app's one audio recorder, and audio players for recordings and stored notes. */
import { isTempFile, registerTempFile } from './temp-files'

export interface RecorderStartOptions {
  /** longest recording in ms; the recorder stops by itself there */
  duration: number
}

export interface RecordingResult {
  /** the temporary file of the recording (upload and the player take it) */
  tempFilePath: string
  /** length in ms, as the recorder timed it */
  duration: number
}

export interface RecorderEvents {
  start: []
  stop: [result: RecordingResult]
  /** the recording could not start, or produced nothing */
  error: [message: string]
}

export interface AudioRecorder {
  /** Starts recording in the recorder's own format; a recording already running is left alone. */
  start(options: RecorderStartOptions): void
  /** Ends the recording; asked while it is still starting, it records nothing and reports nothing. */
  stop(): void
  /** Listens to one report; the returned function stops listening. */
  on<E extends keyof RecorderEvents>(event: E, handler: (...args: RecorderEvents[E]) => void): () => void
}

export interface PlayerEvents {
  play: []
  /** paused by `pause()` */
  pause: []
  /** stopped by `stop()`, or by a new source replacing the one that played */
  stop: []
  /** played to the end */
  ended: []
  timeUpdate: []
  /** the source cannot be played; the player is stopped */
  error: [message: string]
}

export interface AudioPlayer {
  /** the file or address to play; setting a new one stops what plays */
  src: string
  /** start playing whenever a source is set */
  autoplay: boolean
  readonly paused: boolean
  /** length in seconds; 0 while unknown */
  readonly duration: number
  /** position in seconds */
  readonly currentTime: number
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  on<E extends keyof PlayerEvents>(event: E, handler: (...args: PlayerEvents[E]) => void): () => void
  /** Stops and lets the player go; it reports nothing more. */
  destroy(): void
}

export interface AudioApi {
  /** the app's one recorder */
  readonly recorder: AudioRecorder
  /** A new player of its own. */
  createPlayer(): AudioPlayer
}

type AnyHandler = (...args: never[]) => void

/** Listener lists of one recorder or player; a handler that throws does not keep the others from the report. */
function reports<Events extends { [E in keyof Events]: unknown[] }>() {
  let handlers = new Map<keyof Events, Set<AnyHandler>>()
  return {
    on<E extends keyof Events>(event: E, handler: (...args: Events[E]) => void): () => void {
      const set = handlers.get(event) ?? new Set<AnyHandler>()
      handlers.set(event, set)
      set.add(handler as unknown as AnyHandler)
      return () => void set.delete(handler as unknown as AnyHandler)
    },
    emit<E extends keyof Events>(event: E, ...args: Events[E]): void {
      for (const handler of [...(handlers.get(event) ?? [])]) {
        try {
          ;(handler as unknown as (...args: Events[E]) => void)(...args)
        } catch (error) {
          console.error(error)
        }
      }
    },
    clear() {
      handlers = new Map()
    },
  }
}

// The browser's recordings carry no length of their own (Chromium writes WebM without one), so the
// recorder notes how long each lasted and a player falls back on that.
const recordedSeconds = new Map<string, number>()

function knownLength(path: string): number {
  return isTempFile(path) ? (recordedSeconds.get(path) ?? 0) : 0
}

/** A microphone stream as far as the recorder uses it: it stops its tracks and hands it to the recorder. */
export interface MicrophoneStream {
  getTracks(): ReadonlyArray<{ stop(): void }>
}

/** A MediaRecorder as far as the recorder uses it; the browser calls its handlers with these events. */
export interface MediaRecorderLike {
  readonly state: RecordingState
  readonly mimeType: string
  ondataavailable: ((event: BlobEvent) => void) | null
  onstart: ((event: Event) => void) | null
  onstop: ((event: Event) => void) | null
  start(): void
  stop(): void
}

/** A MediaRecorder class recording the streams of type `Stream`. */
export type MediaRecorderClass<Stream extends MicrophoneStream = MediaStream> = new (
  stream: Stream,
) => MediaRecorderLike

/** The microphone and the recorder class of a recording: the stream one opens is what the other records. */
export interface RecordingDevices<Stream extends MicrophoneStream = MediaStream> {
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<Stream>
  /** the MediaRecorder class; null where the browser has none */
  MediaRecorder: MediaRecorderClass<Stream> | null
}

/** An <audio> element as far as a player uses it. */
export interface AudioElement {
  readonly paused: boolean
  readonly ended: boolean
  currentTime: number
  readonly duration: number
  readonly error: { readonly message: string } | null
  src: string
  play(): Promise<void>
  pause(): void
  removeAttribute(name: 'src'): void
  addEventListener(type: 'play' | 'pause' | 'ended' | 'timeupdate' | 'error', listener: () => void): void
}

/** The browser's own microphone, recorder class and element, or others in their place. */
export interface BrowserAudioOptions extends Partial<RecordingDevices> {
  /** makes the element a player plays through */
  createElement?: () => AudioElement
}

function browserGetUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no microphone access here'))
  return navigator.mediaDevices.getUserMedia(constraints)
}

const EXTENSIONS: Array<[RegExp, string]> = [
  [/webm/, 'webm'],
  [/mp4|aac|m4a/, 'm4a'],
  [/ogg/, 'ogg'],
  [/wav/, 'wav'],
]

function fileName(type: string): string {
  const extension = EXTENSIONS.find(([pattern]) => pattern.test(type))?.[1] ?? 'webm'
  return `recording.${extension}`
}

interface RecordingSession {
  /** stopped before the microphone was open */
  cancelled: boolean
  recorder: MediaRecorderLike | null
}

/** The browser's recorder: the microphone through MediaRecorder, in the browser's default format. */
export function createBrowserRecorder(options?: BrowserAudioOptions): AudioRecorder
/** A recorder on a microphone and recorder class of the caller's own, which take the same streams. */
export function createBrowserRecorder<Stream extends MicrophoneStream>(
  devices: RecordingDevices<Stream>,
): AudioRecorder
// Of a stream, the body uses no more than a MicrophoneStream has, so the second form's go through it too.
export function createBrowserRecorder(options: BrowserAudioOptions = {}): AudioRecorder {
  const getUserMedia = options.getUserMedia ?? browserGetUserMedia
  const Recorder = () =>
    options.MediaRecorder !== undefined
      ? options.MediaRecorder
      : typeof MediaRecorder === 'undefined'
        ? null
        : MediaRecorder
  const events = reports<RecorderEvents>()
  // The one recording, from the start request until its file is made.
  let session: RecordingSession | null = null

  return {
    on: events.on,
    start({ duration }) {
      if (session) return
      const current: RecordingSession = { cancelled: false, recorder: null }
      session = current
      const fail = (message: string) => {
        if (session === current) session = null
        events.emit('error', message)
      }
      const Constructor = Recorder()
      if (!Constructor) return void Promise.resolve().then(() => fail('this browser cannot record'))

      getUserMedia({ audio: true }).then(
        (stream) => {
          const release = () => stream.getTracks().forEach((track) => track.stop())
          if (current.cancelled) {
            if (session === current) session = null
            return release()
          }
          let recorder: MediaRecorderLike
          try {
            recorder = new Constructor(stream)
          } catch (error) {
            release()
            return fail(String(error))
          }
          current.recorder = recorder
          const chunks: Blob[] = []
          let startedAt = 0
          let limit: ReturnType<typeof setTimeout> | undefined
          recorder.ondataavailable = (event) => {
            if (event.data.size > 0) chunks.push(event.data)
          }
          recorder.onstart = () => {
            startedAt = Date.now()
            limit = setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), duration)
            events.emit('start')
          }
          // Also when the microphone goes away during the recording: what was heard is kept.
          recorder.onstop = () => {
            clearTimeout(limit)
            release()
            if (session === current) session = null
            const type = recorder.mimeType || chunks[0]?.type || 'audio/webm'
            const blob = new Blob(chunks, { type })
            if (blob.size === 0) return events.emit('error', 'the recording is empty')
            const length = Date.now() - startedAt
            const path = registerTempFile(blob, fileName(type))
            recordedSeconds.set(path, length / 1000)
            events.emit('stop', { tempFilePath: path, duration: length })
          }
          try {
            recorder.start()
          } catch (error) {
            release()
            fail(String(error))
          }
        },
        (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
      )
    },
    stop() {
      if (!session) return
      if (!session.recorder) {
        session.cancelled = true
        session = null
      } else if (session.recorder.state !== 'inactive') {
        session.recorder.stop()
      }
    },
  }
}

/** A player on an <audio> element. */
export function createBrowserPlayer(options: BrowserAudioOptions = {}): AudioPlayer {
  const audio = options.createElement?.() ?? new Audio()
  const events = reports<PlayerEvents>()
  let source = ''
  // pause events that our own stop() or a failure caused, which are not the user's pause
  let ownPauses = 0
  let destroyed = false

  const halt = () => {
    if (!audio.paused) ownPauses += 1
    audio.pause()
    try {
      audio.currentTime = 0
    } catch {
      // nothing loaded yet: already at the start
    }
  }
  const fail = (message: string) => {
    halt()
    events.emit('error', message)
  }

  audio.addEventListener('play', () => events.emit('play'))
  audio.addEventListener('pause', () => {
    if (ownPauses > 0) return void (ownPauses -= 1)
    // The end pauses the element too; it is reported once, as the end.
    if (!audio.ended) events.emit('pause')
  })
  audio.addEventListener('ended', () => events.emit('ended'))
  audio.addEventListener('timeupdate', () => events.emit('timeUpdate'))
  audio.addEventListener('error', () => {
    // Clearing the source on stop or destroy makes the element report an error of its own.
    if (!source || destroyed) return
    fail(audio.error?.message || `cannot play ${source}`)
  })

  const player: AudioPlayer = {
    autoplay: false,
    get src() {
      return source
    },
    set src(value) {
      if (destroyed || value === source) return
      if (!audio.paused) player.stop()
      source = value
      if (value) audio.src = value
      else audio.removeAttribute('src')
      if (value && player.autoplay) player.play()
    },
    get paused() {
      return audio.paused
    },
    get duration() {
      const own = audio.duration
      return Number.isFinite(own) && own > 0 ? own : knownLength(source)
    },
    get currentTime() {
      return audio.currentTime || 0
    },
    play() {
      if (destroyed || !audio.paused) return
      if (!source) return fail('nothing to play')
      void Promise.resolve(audio.play()).catch((error: unknown) => {
        const name = error instanceof DOMException ? error.name : ''
        // Aborted by a new source or a pause; an unreadable file is reported by the error event.
        if (name === 'AbortError' || audio.error) return
        fail(error instanceof Error ? error.message : String(error))
      })
    },
    pause() {
      if (!destroyed) audio.pause()
    },
    stop() {
      if (destroyed) return
      const active = !audio.paused || (audio.currentTime || 0) > 0
      halt()
      if (active) events.emit('stop')
    },
    on: events.on,
    destroy() {
      if (destroyed) return
      player.stop()
      destroyed = true
      events.clear()
      source = ''
      audio.removeAttribute('src')
    },
  }
  return player
}

/** The browser's recorder and players. */
export function createBrowserAudio(options: BrowserAudioOptions = {}): AudioApi {
  const recorder = createBrowserRecorder(options)
  return { recorder, createPlayer: () => createBrowserPlayer(options) }
}

export interface FakeRecorder extends AudioRecorder {
  /** what each start asked */
  starts: RecorderStartOptions[]
  /** how many times stop was asked */
  stops: number
  /** between the start and the stop report */
  readonly recording: boolean
  /** the next start reports this failure instead of starting */
  failNextStart: string | null
  /** the files recorded, in order */
  files: string[]
}

export interface FakePlayer extends AudioPlayer {
  /** play, pause, stop and every source set, in order ("src <path>") */
  calls: string[]
  /** length of what it plays, in seconds; 0 for a length the player cannot tell */
  length: number
  /** Plays on by this many seconds and reports the time update. */
  advance(seconds: number): void
  /** Plays to the end. */
  finish(): void
  /** Fails the source. */
  fail(message?: string): void
}

export interface FakeAudio extends AudioApi {
  readonly recorder: FakeRecorder
  /** every player created, oldest first */
  players: FakePlayer[]
}

/**
 * A recorder that tests drive with (fake) timers: it reports the start after the caller's turn, stops
 * by itself at the length limit, and hands out blob:fake/recording-<n> paths.
 */
export function createFakeRecorder(): FakeRecorder {
  const events = reports<RecorderEvents>()
  let state: 'idle' | 'starting' | 'recording' = 'idle'
  let startedAt = 0
  let limit: ReturnType<typeof setTimeout> | undefined
  let attempt = 0

  const finish = () => {
    clearTimeout(limit)
    state = 'idle'
    const path = `blob:fake/recording-${fake.files.length + 1}`
    fake.files.push(path)
    const duration = Date.now() - startedAt
    void Promise.resolve().then(() => events.emit('stop', { tempFilePath: path, duration }))
  }

  const fake: FakeRecorder = {
    starts: [],
    stops: 0,
    failNextStart: null,
    files: [],
    get recording() {
      return state === 'recording'
    },
    on: events.on,
    start(options) {
      fake.starts.push({ ...options })
      if (state !== 'idle') return
      const failure = fake.failNextStart
      fake.failNextStart = null
      const mine = ++attempt
      state = 'starting'
      void Promise.resolve().then(() => {
        if (attempt !== mine || state !== 'starting') return
        if (failure !== null) {
          state = 'idle'
          return events.emit('error', failure)
        }
        state = 'recording'
        startedAt = Date.now()
        limit = setTimeout(finish, options.duration)
        events.emit('start')
      })
    },
    stop() {
      fake.stops += 1
      if (state === 'starting') state = 'idle'
      else if (state === 'recording') finish()
    },
  }
  return fake
}

/** A player that plays nothing: tests move its position and end it. */
export function createFakePlayer(): FakePlayer {
  const events = reports<PlayerEvents>()
  let source = ''
  let paused = true
  let position = 0
  let destroyed = false

  const fake: FakePlayer = {
    calls: [],
    length: 10,
    autoplay: false,
    get src() {
      return source
    },
    set src(value) {
      if (destroyed || value === source) return
      if (!paused) fake.stop()
      fake.calls.push(`src ${value}`)
      source = value
      position = 0
      if (value && fake.autoplay) fake.play()
    },
    get paused() {
      return paused
    },
    get duration() {
      return source ? fake.length : 0
    },
    get currentTime() {
      return position
    },
    play() {
      if (destroyed || !paused) return
      fake.calls.push('play')
      if (!source) return fake.fail('nothing to play')
      paused = false
      events.emit('play')
    },
    pause() {
      if (destroyed || paused) return
      fake.calls.push('pause')
      paused = true
      events.emit('pause')
    },
    stop() {
      if (destroyed) return
      fake.calls.push('stop')
      const active = !paused || position > 0
      paused = true
      position = 0
      if (active) events.emit('stop')
    },
    on: events.on,
    destroy() {
      fake.stop()
      destroyed = true
      events.clear()
    },
    advance(seconds) {
      if (paused) return
      position = fake.length > 0 ? Math.min(fake.length, position + seconds) : position + seconds
      events.emit('timeUpdate')
    },
    finish() {
      if (paused) return
      position = fake.length
      paused = true
      events.emit('ended')
    },
    fail(message = 'cannot play') {
      paused = true
      position = 0
      events.emit('error', message)
    },
  }
  return fake
}

/** The recorder and players of tests. */
export function createFakeAudio(): FakeAudio {
  const recorder = createFakeRecorder()
  const fake: FakeAudio = {
    recorder,
    players: [],
    createPlayer() {
      const player = createFakePlayer()
      fake.players.push(player)
      return player
    },
  }
  return fake
}
