/** Dictation: speech recognition that turns what is said into text until the screen stops it. */

export interface SpeechOptions {
  /** the recognition engine the phone platforms are asked for */
  engine: 'baidu'
  /** language of the speech; Mandarin unless given */
  lang?: string
}

export interface SpeechHandlers {
  /** one recognised piece of text, as soon as it is final */
  onText(text: string): void
  /** recognition failed or could not start; it has ended */
  onError(message: string): void
}

export interface SpeechApi {
  /**
   * Starts listening. A recognition still running is ended first, without further reports; text
   * heard before `stop()` may still arrive just after it.
   */
  start(options: SpeechOptions, handlers: SpeechHandlers): void
  stop(): void
}

/** What this code uses of the browser's SpeechRecognition, which TypeScript's DOM types lack. */
export interface RecognitionLike {
  lang: string
  continuous: boolean
  interimResults: boolean
  maxAlternatives: number
  onresult: ((event: RecognitionResultEventLike) => void) | null
  onerror: ((event: { error: string; message?: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
  abort(): void
}

export interface RecognitionResultEventLike {
  resultIndex: number
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>
}

export type RecognitionConstructor = new () => RecognitionLike

export interface BrowserSpeechOptions {
  /** the browser's recognition class; null where it has none */
  Recognition?: RecognitionConstructor | null
}

function browserRecognition(): RecognitionConstructor | null {
  if (typeof window === 'undefined') return null
  const scope = window as unknown as {
    SpeechRecognition?: RecognitionConstructor
    webkitSpeechRecognition?: RecognitionConstructor
  }
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null
}

/**
 * The browser's own recognition (SpeechRecognition or its webkit form) in Mandarin, continuous, final
 * results only. Where the browser has none, every start reports a failure.
 */
export function createBrowserSpeech(options: BrowserSpeechOptions = {}): SpeechApi {
  const Recognition = () => (options.Recognition !== undefined ? options.Recognition : browserRecognition())
  let current: RecognitionLike | null = null

  const detach = (recognition: RecognitionLike) => {
    recognition.onresult = null
    recognition.onerror = null
    recognition.onend = null
  }

  return {
    start({ lang = 'zh-CN' }, handlers) {
      if (current) {
        const previous = current
        current = null
        detach(previous)
        previous.abort()
      }
      const Constructor = Recognition()
      if (!Constructor) {
        return void Promise.resolve().then(() => handlers.onError('speech recognition is not available'))
      }
      const recognition = new Constructor()
      recognition.lang = lang
      recognition.continuous = true
      recognition.interimResults = false
      recognition.maxAlternatives = 1
      recognition.onresult = (event) => {
        for (let index = event.resultIndex; index < event.results.length; index++) {
          const result = event.results[index]
          const text = result.isFinal ? result[0]?.transcript : ''
          if (text) handlers.onText(text)
        }
      }
      recognition.onerror = (event) => {
        detach(recognition)
        if (current === recognition) current = null
        handlers.onError(event.message || event.error)
      }
      recognition.onend = () => {
        detach(recognition)
        if (current === recognition) current = null
      }
      current = recognition
      try {
        recognition.start()
      } catch (error) {
        detach(recognition)
        current = null
        const message = error instanceof Error ? error.message : String(error)
        void Promise.resolve().then(() => handlers.onError(message))
      }
    },
    stop() {
      // stop() rather than abort(): what was said up to now is still recognised and delivered.
      current?.stop()
    },
  }
}

export interface FakeSpeech extends SpeechApi {
  /** what each start asked */
  starts: SpeechOptions[]
  stops: number
  /** started and neither stopped nor failed */
  readonly listening: boolean
  /** where false, every start reports a failure, as in a browser without recognition */
  available: boolean
  /** Delivers recognised text to the latest recognition, also just after its stop. */
  say(text: string): void
  /** Fails the recognition that is listening. */
  fail(message?: string): void
}

/** Speech recognition that tests script. */
export function createFakeSpeech(): FakeSpeech {
  let handlers: SpeechHandlers | null = null
  let listening = false
  const fake: FakeSpeech = {
    starts: [],
    stops: 0,
    available: true,
    get listening() {
      return listening
    },
    start(options, next) {
      fake.starts.push({ ...options })
      if (!fake.available) {
        handlers = null
        listening = false
        return void Promise.resolve().then(() => next.onError('speech recognition is not available'))
      }
      handlers = next
      listening = true
    },
    stop() {
      fake.stops += 1
      listening = false
    },
    say(text) {
      handlers?.onText(text)
    },
    fail(message = 'recognition failed') {
      const failing = handlers
      handlers = null
      listening = false
      failing?.onError(message)
    },
  }
  return fake
}
