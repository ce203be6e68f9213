/*
 * Drives createBrowserSpeech with a scripted recognition in place of the browser's and checks
 * which texts and errors reach the caller. A test starts dictation, then plays the browser's part:
 * hear(), onerror and onend call whatever callbacks the speech code has assigned at that moment,
 * so a detached recognition falls silent by itself. Failures to start arrive one microtask later,
 * which is why those tests await before they look.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserSpeech, type RecognitionLike, type RecognitionResultEventLike } from './speech'

/** The browser's recognition as far as dictation uses it; the test says what it heard. */
class FakeRecognition implements RecognitionLike {
  /**
   * The speech code constructs recognitions itself, so the constructor records each here for the
   * tests to reach.
   */
  static made: FakeRecognition[] = []
  /**
   * The settings begin different from what start() assigns, so an assertion on them holds only
   * once they have been set.
   */
  lang = ''
  continuous = false
  interimResults = true
  maxAlternatives = 0
  onresult: ((event: RecognitionResultEventLike) => void) | null = null
  onerror: ((event: { error: string; message?: string }) => void) | null = null
  onend: (() => void) | null = null
  start = vi.fn()
  stop = vi.fn()
  abort = vi.fn()
  private results: Array<{ isFinal: boolean; 0: { transcript: string }; length: 1 }> = []
  constructor() {
    FakeRecognition.made.push(this)
  }
  /** Hears text; an interim result is replaced by the next one at the same place. */
  hear(transcript: string, isFinal = true) {
    const last = this.results[this.results.length - 1]
    // After one final result the next guess goes to index 1, and the text that follows replaces it
    // there; resultIndex stays 1, so the final text at 0 is not delivered again.
    const resultIndex = last && !last.isFinal ? this.results.length - 1 : this.results.length
    this.results[resultIndex] = { isFinal, 0: { transcript }, length: 1 }
    this.onresult?.({ resultIndex, results: this.results })
  }
}

function dictation() {
  FakeRecognition.made = []
  const speech = createBrowserSpeech({ Recognition: FakeRecognition })
  const texts: string[] = []
  const errors: string[] = []
  const handlers = {
    onText: (text: string) => texts.push(text),
    onError: (error: string) => errors.push(error),
  }
  // Looked up at each call, because a recognition exists only after start().
  return { speech, texts, errors, handlers, recognition: () => FakeRecognition.made.at(-1)! }
}

describe('browser speech recognition', () => {
  it('listens in Mandarin and delivers each final text once, leaving out the guesses on the way', () => {
    const { speech, texts, handlers, recognition } = dictation()
    speech.start({ engine: 'baidu' }, handlers)
    expect(recognition()).toMatchObject({ lang: 'zh-CN', continuous: true, interimResults: false })
    expect(recognition().start).toHaveBeenCalled()
    recognition().hear('发动')
    // Sent although interim results were turned off, so the check on isFinal is tested too.
    recognition().hear('机异', false)
    recognition().hear('机异响')
    expect(texts).toEqual(['发动', '机异响'])
  })

  it('stops without dropping what was said just before, and delivers it', () => {
    const { speech, texts, handlers, recognition } = dictation()
    speech.start({ engine: 'baidu' }, handlers)
    speech.stop()
    expect(recognition().stop).toHaveBeenCalled()
    expect(recognition().abort).not.toHaveBeenCalled()
    // The text must come before onend, which detaches the callbacks.
    recognition().hear('漏油')
    recognition().onend?.()
    expect(texts).toEqual(['漏油'])
  })

  it('ends a recognition still running when a new one starts, and drops its reports', () => {
    const { speech, texts, errors, handlers } = dictation()
    speech.start({ engine: 'baidu' }, handlers)
    const first = FakeRecognition.made[0]
    speech.start({ engine: 'baidu' }, handlers)
    expect(first.abort).toHaveBeenCalled()
    first.hear('旧的')
    first.onerror?.({ error: 'aborted' })
    FakeRecognition.made[1].hear('新的')
    expect(texts).toEqual(['新的'])
    expect(errors).toEqual([])
  })

  it('reports a recognition error, and nothing after it', () => {
    const { speech, texts, errors, handlers, recognition } = dictation()
    speech.start({ engine: 'baidu' }, handlers)
    recognition().onerror?.({ error: 'no-speech' })
    recognition().hear('迟到的')
    expect(errors).toEqual(['no-speech'])
    expect(texts).toEqual([])
  })

  it('reports a failure when the recognition refuses to start', async () => {
    class Busy extends FakeRecognition {
      /**
       * start is an instance field, so this initializer replaces the base one after super() has
       * run.
       */
      override start = vi.fn(() => {
        throw new DOMException('already started', 'InvalidStateError')
      })
    }
    const speech = createBrowserSpeech({ Recognition: Busy })
    const onError = vi.fn()
    speech.start({ engine: 'baidu' }, { onText: vi.fn(), onError })
    // The report was queued before this await, so one turn is enough to see it.
    await Promise.resolve()
    expect(onError).toHaveBeenCalledExactlyOnceWith('already started')
  })

  it('reports a failure at every start where the browser has no recognition', async () => {
    const speech = createBrowserSpeech({ Recognition: null })
    const onError = vi.fn()
    speech.start({ engine: 'baidu' }, { onText: vi.fn(), onError })
    expect(onError).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(onError).toHaveBeenCalledTimes(1)
    expect(() => speech.stop()).not.toThrow()
  })
})
