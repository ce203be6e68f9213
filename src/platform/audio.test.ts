/*
 * Checks the recorder and the player against hand-made devices, by comparing the ordered list of
 * what they report with the expected one. Recorder tests replace the microphone and the
 * MediaRecorder class and run on fake timers, where an async advance both moves the clock and lets
 * pending promise callbacks run. Player tests drive a fake audio element whose events fire
 * synchronously, so most of them need no waiting. The temporary files and the list of constructed
 * fakes outlive a single test, so they are reset around the recorder tests. One player test
 * records first, because the player takes a recording's length from what the recorder noted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createBrowserPlayer,
  createBrowserRecorder,
  type AudioPlayer,
  type AudioRecorder,
  type MediaRecorderClass,
  type MicrophoneStream,
} from './audio'
import { isTempFile, releaseAllTempFiles, tempFiles } from './temp-files'

/** MediaRecorder as far as the recorder uses it: events come on a later turn, as in a browser. */
class FakeMediaRecorder {
  /**
   * Shared with subclasses too, since the constructor pushes here by class name; an empty list
   * proves that no recorder was constructed.
   */
  static made: FakeMediaRecorder[] = []
  state: RecordingState = 'inactive'
  /**
   * The file name is derived from this type: it matches the webm pattern despite the codecs
   * suffix, which gives recording.webm.
   */
  mimeType = 'audio/webm;codecs=opus'
  /** what the recording yields when it stops */
  data = new Blob(['voice bytes'], { type: 'audio/webm' })
  ondataavailable: ((event: { data: Blob }) => void) | null = null
  onstart: (() => void) | null = null
  onstop: (() => void) | null = null
  constructor(readonly stream: MicrophoneStream) {
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
    void Promise.resolve().then(() => this.onstart?.())
  }
  stop() {
    // A second stop must not deliver the data and the stop event again.
    if (this.state === 'inactive') return
    this.state = 'inactive'
    // The data has to come before the stop event, because the recorder builds its file inside
    // onstop from the chunks gathered so far. In the other order the recording would count as
    // empty.
    void Promise.resolve().then(() => {
      this.ondataavailable?.({ data: this.data })
      this.onstop?.()
    })
  }
}

function microphone() {
  // One track object is shared by all getTracks calls, so its spy shows whether the microphone was
  // released.
  const track = { stop: vi.fn() }
  const stream: MicrophoneStream = { getTracks: () => [track] }
  return { track, stream, getUserMedia: vi.fn(async () => stream) }
}

/** Everything a recorder or player reports, in order. */
function reportsOf(source: AudioRecorder | AudioPlayer, names: string[]) {
  // This array is returned at once and keeps growing as reports come in, so a test can hold on to
  // it from before the first start or play.
  const seen: Array<[string, ...unknown[]]> = []
  for (const name of names) {
    ;(source.on as (event: string, handler: (...args: unknown[]) => void) => void)(name, (...args) =>
      seen.push([name, ...args]),
    )
  }
  return seen
}

const RECORDER_REPORTS = ['start', 'stop', 'error']

describe('browser recorder', () => {
  beforeEach(() => {
    FakeMediaRecorder.made = []
    // The clock behind Date.now() is faked as well, which makes measured durations exact.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    releaseAllTempFiles()
  })

  function recorderWith(
    mic = microphone(),
    Recorder: MediaRecorderClass<MicrophoneStream> | null = FakeMediaRecorder,
  ) {
    // Null has to be passed on as null: it means there is no recorder class, while undefined would
    // make the recorder look for the global one.
    const recorder = createBrowserRecorder({ getUserMedia: mic.getUserMedia, MediaRecorder: Recorder })
    return { recorder, mic, seen: reportsOf(recorder, RECORDER_REPORTS) }
  }

  it('records the microphone into a temporary file and lets the microphone go', async () => {
    const { recorder, mic, seen } = recorderWith()
    recorder.start({ duration: 30000 })
    // Advancing by 0 ms moves no time but runs the promise steps that open the microphone,
    // construct the recorder and fire its start event.
    await vi.advanceTimersByTimeAsync(0)
    expect(mic.getUserMedia).toHaveBeenCalledWith({ audio: true })
    expect(seen).toEqual([['start']])
    await vi.advanceTimersByTimeAsync(4200)
    recorder.stop()
    await vi.advanceTimersByTimeAsync(0)
    const [, result] = seen[1] as [string, { tempFilePath: string; duration: number }]
    expect(seen[1][0]).toBe('stop')
    // Timing begins at the start event, not at the request, and the clock stands still while the
    // stop is delivered, so exactly 4200 ms remain.
    expect(result.duration).toBe(4200)
    expect(isTempFile(result.tempFilePath)).toBe(true)
    expect(tempFiles()).toEqual([
      { url: result.tempFilePath, name: 'recording.webm', size: 'voice bytes'.length },
    ])
    expect(mic.track.stop).toHaveBeenCalled()
  })

  it('stops by itself at the length limit', async () => {
    const { recorder, seen } = recorderWith()
    recorder.start({ duration: 30000 })
    // The start event comes at time 0 and sets the limit for 30000, so 29999 is the last moment
    // still recording.
    await vi.advanceTimersByTimeAsync(29999)
    expect(seen.map(([name]) => name)).toEqual(['start'])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.map(([name]) => name)).toEqual(['start', 'stop'])
  })

  it('records nothing, and closes the microphone, when stopped while the microphone opens', async () => {
    let open: (stream: MicrophoneStream) => void = () => undefined
    const mic = microphone()
    // The promise callback runs during start(), so open holds the real resolver by the time the
    // test calls it.
    mic.getUserMedia.mockImplementation(() => new Promise((resolve) => (open = resolve)))
    const { recorder, seen } = recorderWith(mic)
    recorder.start({ duration: 30000 })
    recorder.stop()
    open(mic.stream)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([])
    // The cancelled flag is checked before the recorder is constructed, but the stream that still
    // opened has to be closed.
    expect(FakeMediaRecorder.made).toEqual([])
    expect(mic.track.stop).toHaveBeenCalled()
  })

  it('keeps to one recording at a time', async () => {
    const { recorder, mic } = recorderWith()
    recorder.start({ duration: 30000 })
    // The session is taken synchronously by the first call, so this one returns before asking for
    // the microphone.
    recorder.start({ duration: 30000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(mic.getUserMedia).toHaveBeenCalledTimes(1)
  })

  // The table holds factories because it is built before the hooks run; each recorder is made
  // inside its test, under fake timers.
  it.each([
    [
      'the microphone is refused',
      () => {
        const mic = microphone()
        mic.getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
        return recorderWith(mic)
      },
    ],
    ['the browser cannot record', () => recorderWith(microphone(), null)],
    [
      'the recording holds nothing',
      () => {
        // A chunk of size 0 is never collected, so this case reports a start and only then the
        // error. The other two fail without a start, hence the filter below.
        class Silent extends FakeMediaRecorder {
          override data = new Blob([])
        }
        return recorderWith(microphone(), Silent)
      },
    ],
  ])('reports a failure, and no file, when %s, and can record again', async (_case, make) => {
    const { recorder, seen } = make()
    recorder.start({ duration: 30000 })
    await vi.advanceTimersByTimeAsync(0)
    recorder.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.filter(([name]) => name !== 'start').map(([name]) => name)).toEqual(['error'])
    expect(tempFiles()).toEqual([])
    // One report so far for a refused or unsupported recording, two for the silent one; a session
    // left behind by the failure would keep the number there.
    const before = seen.length
    recorder.start({ duration: 30000 })
    await vi.advanceTimersByTimeAsync(0)
    recorder.stop()
    await vi.advanceTimersByTimeAsync(0)
    // Tried again rather than taken for the failed recording still running.
    expect(seen.length).toBeGreaterThan(before)
  })
})

/** An <audio> element whose playing the test moves on. */
class FakeAudioElement extends EventTarget {
  paused = true
  ended = false
  currentTime = 0
  duration = NaN
  error: MediaError | null = null
  src = ''
  playResult: Promise<void> = Promise.resolve()
  play() {
    if (this.paused) {
      // Playing begins even when playResult rejects, so the player then has a running element to
      // halt.
      this.paused = false
      this.ended = false
      this.dispatchEvent(new Event('play'))
    }
    return this.playResult
  }
  pause() {
    if (this.paused) return
    this.paused = true
    this.dispatchEvent(new Event('pause'))
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
  /** what a browser does at the end of the file */
  playToEnd() {
    // The ended flag must be set before the pause event goes out, because the player reads it
    // there to tell the end from a pause.
    this.currentTime = this.duration
    this.ended = true
    this.paused = true
    this.dispatchEvent(new Event('pause'))
    this.dispatchEvent(new Event('ended'))
  }
}

const PLAYER_REPORTS = ['play', 'pause', 'stop', 'ended', 'timeUpdate', 'error']

describe('browser player', () => {
  function playerWith(element = new FakeAudioElement()) {
    const player = createBrowserPlayer({ createElement: () => element })
    const seen = reportsOf(player, PLAYER_REPORTS)
    return { player, element, names: () => seen.map(([name]) => name), seen }
  }

  it('reports the end of a file once, as its end', () => {
    const { player, element, names } = playerWith()
    player.src = 'https://files.example/voice.mp3'
    player.play()
    element.playToEnd()
    expect(names()).toEqual(['play', 'ended'])
    expect(player.paused).toBe(true)
  })

  it('reports its own stop as a stop, back at the start, and a pause as a pause', () => {
    const { player, element, names } = playerWith()
    player.src = 'a.mp3'
    player.play()
    element.currentTime = 3
    player.stop()
    expect(names()).toEqual(['play', 'stop'])
    expect(player.currentTime).toBe(0)
    // The stop above caused a pause event that the player counted as its own and swallowed. This
    // second round shows that the count is back at 0 and a real pause gets through.
    player.play()
    player.pause()
    expect(names()).toEqual(['play', 'stop', 'play', 'pause'])
  })

  it('stops what plays when given another source, and keeps playing for the same one', () => {
    const { player, names } = playerWith()
    player.src = 'a.mp3'
    player.play()
    // Setting the same source returns early, without touching the element.
    player.src = 'a.mp3'
    expect(player.paused).toBe(false)
    player.src = 'b.mp3'
    expect(names()).toEqual(['play', 'stop'])
    expect(player.paused).toBe(true)
    expect(player.src).toBe('b.mp3')
  })

  it('plays each new source at once when set to', () => {
    const { player, element } = playerWith()
    player.autoplay = true
    player.src = 'a.mp3'
    expect(element.paused).toBe(false)
  })

  it('reports a playback the browser refuses as a failure, and stands stopped', async () => {
    const element = new FakeAudioElement()
    element.playResult = Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
    const { player, names } = playerWith(element)
    player.src = 'a.mp3'
    player.play()
    // The refusal reaches the player through a promise callback, so the test has to yield before
    // looking.
    await Promise.resolve()
    await Promise.resolve()
    expect(names()).toEqual(['play', 'error'])
    expect(player.paused).toBe(true)
  })

  // NaN and Infinity are not finite, so the player falls back on a noted length; this address is
  // no temporary file, which gives 0.
  it.each([
    ['an unknown', NaN, 0],
    ['an endless', Infinity, 0],
    ['a real', 12.5, 12.5],
  ])('gives %s length of a stored file as it is known', (_case, own, shown) => {
    const element = new FakeAudioElement()
    element.duration = own
    const { player } = playerWith(element)
    player.src = 'https://files.example/voice.webm'
    expect(player.duration).toBe(shown)
  })

  it('knows the length of its own recordings, which the browser leaves unknown', async () => {
    // This group has no timer hooks, so the test installs fake timers itself and restores them in
    // the finally block.
    vi.useFakeTimers()
    try {
      const mic = microphone()
      const recorder = createBrowserRecorder({
        getUserMedia: mic.getUserMedia,
        MediaRecorder: FakeMediaRecorder,
      })
      const [result] = await new Promise<Array<{ tempFilePath: string }>>((resolve) => {
        recorder.on('stop', (stopped) => resolve([stopped]))
        recorder.start({ duration: 3000 })
        // Not awaited here: the limit fires at 3000 ms, and its stop report resolves the
        // surrounding promise.
        void vi.advanceTimersByTimeAsync(3000)
      })
      const element = new FakeAudioElement()
      element.duration = Infinity
      const { player } = playerWith(element)
      player.src = result.tempFilePath
      // The recorder noted 3000 / 1000 = 3 seconds under this path. The lookup works only while
      // the file is registered, so release comes afterwards.
      expect(player.duration).toBe(3)
    } finally {
      vi.useRealTimers()
      releaseAllTempFiles()
    }
  })

  it('reports nothing once destroyed', () => {
    const { player, element, names } = playerWith()
    player.src = 'a.mp3'
    player.play()
    player.destroy()
    // The element's listeners stay attached after destroy; the report goes nowhere because the
    // handler lists were cleared, after the stop had been sent.
    element.dispatchEvent(new Event('timeupdate'))
    player.play()
    expect(names()).toEqual(['play', 'stop'])
    expect(element.src).toBe('')
  })
})
