/**
 * What a screen test reads off a fault report screen and how it acts on it as a user does: the device
 * picker, the fields, the photo and video tiles, dictation, the voice notes with their recorder panel,
 * and what the screen sent.
 */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import type { ChosenMedia } from '@/platform/media'
import type { TestApp } from '../harness'

/** A chosen photo and a chosen video, as the media chooser hands them over. */
export const photoFile = (name = 'a') => ({
  tempFilePath: `data:image/png;base64,${btoa(`photo ${name}`)}`,
  fileType: 'image' as const,
})
export const videoFile = (name = 'a') => ({
  tempFilePath: `data:video/mp4;base64,${btoa(`video ${name}`)}`,
  fileType: 'video' as const,
})

/**
 * Requests (those `holdRequest` picks) and uploads that reach the server only when the test lets each
 * go, in the order it chooses; letting one go resolves once its answer is back.
 */
export function holdTraffic(holdRequest: (request: HttpRequest) => boolean = () => false) {
  const real = platform.http
  const uploads: Array<() => Promise<void>> = []
  const requests: Array<() => Promise<void>> = []
  const later = <T>(queue: Array<() => Promise<void>>, send: () => Promise<T>) =>
    new Promise<T>((resolve, reject) =>
      queue.push(() =>
        send()
          .then(resolve, reject)
          .then(async () => void (await flushPromises())),
      ),
    )
  installPlatform({
    http: {
      request: (request) =>
        holdRequest(request) ? later(requests, () => real.request(request)) : real.request(request),
      upload: (upload) => later(uploads, () => real.upload(upload)),
    },
  })
  return { uploads, requests }
}

export function faultScreenQueries(app: TestApp) {
  const one = (selector: string) => app.element().querySelector<HTMLElement>(selector)
  const all = app.all
  const text = (element: Element | null | undefined) => element?.textContent?.trim() ?? ''
  const inputOf = (selector: string) =>
    one(`${selector} input, ${selector} textarea`) as HTMLInputElement | null

  function field(label: string): HTMLElement {
    const found = all('.van-field').find(
      (candidate) => text(candidate.querySelector('.van-field__label')) === label,
    )
    if (!found) throw new Error(`no field "${label}"`)
    return found
  }

  const requestsOf = (key: string) => app.standIn.requests.filter((request) => request.key === key)

  /** A finger on an element: down, held for `ms` (fake timers), up. */
  async function hold(element: HTMLElement | null, ms: number, whileHeld?: () => Promise<void> | void) {
    if (!element) throw new Error('nothing to hold')
    element.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }))
    await vi.advanceTimersByTimeAsync(ms)
    await app.settle()
    await whileHeld?.()
    element.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }))
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
  }

  const queries = {
    one,
    all,
    field,
    /** the shown value of a field by its label */
    value: (label: string) => (field(label).querySelector('input, textarea') as HTMLInputElement).value,
    placeholder: (label: string) =>
      (field(label).querySelector('input, textarea') as HTMLInputElement).placeholder,
    deviceShown: () => inputOf('.fault-report__device')?.value,
    fieldLabels: () => all('.fault-report__fields .van-field__label').map(text),
    /** the labels of the stopped radios and which one is ticked */
    radios: () => all('.fault-report__stopped [role="radio"]').map(text),
    tickedRadio: () =>
      all('.fault-report__stopped [role="radio"]')
        .find((radio) => radio.getAttribute('aria-checked') === 'true')
        ?.textContent?.trim(),
    radio: (label: string) =>
      all('.fault-report__stopped [role="radio"]').find((radio) => text(radio) === label)!,

    /** picks the entry at `index` of a picker field */
    async pick(label: string, index: number | null) {
      app.ui.answerNext('pickFromList', index)
      await app.tap(field(label))
    },
    async chooseDevice(index: number) {
      await queries.pick('设备列表：', index)
    },

    photoSources: () => all('.fault-media .media-tiles__photo img').map((image) => image.getAttribute('src')),
    videoTiles: () => all('.fault-media .media-tiles__video').map(text),
    async chooseMedia(files: ChosenMedia[] | null) {
      app.media.nextMedia.push(files)
      await app.tap(one('.fault-media .media-tiles__add'))
    },
    uploads: () => requestsOf('image_up'),
    storedPaths: () => requestsOf('image_up').map((request) => request.files[0].storedAs),
    /** the stored paths of the uploaded files whose names end so ("png", "mp4"): uploads run side by side */
    storedOfKind: (ending: string) =>
      requestsOf('image_up')
        .filter((request) => request.files[0].filename.endsWith(ending))
        .map((request) => request.files[0].storedAs),

    /** dictates each text in one long press of the pad */
    async dictate(...texts: string[]) {
      await hold(one('.dictation-pad'), 350, () => texts.forEach((said) => app.speech.say(said)))
    },

    notes: () => all('.voice-notes__row').map((row) => text(row.querySelector('.voice-notes__duration'))),
    playingRow: () => all('.voice-notes__row').findIndex((row) => row.matches('.voice-notes__row--playing')),
    recorderOpen: () => one('.sound-recording') !== null,
    async addRecording() {
      await app.tap(one('.voice-notes__add'))
    },
    /** records for `seconds` on the open recorder panel and taps "完成" */
    async recordAndConfirm(seconds: number) {
      await hold(one('.sound-recording__button'), 350 + seconds * 1000)
      await app.tap(one('.sound-recording__confirm'))
    },
    /** "添加录音", a recording of `seconds` and "完成" */
    async addNote(seconds: number) {
      await queries.addRecording()
      await queries.recordAndConfirm(seconds)
    },

    async submit() {
      await app.tap(one('.fault-report__submit'))
    },
    /** what each create request carried, its JSON texts read */
    sentReports: (path: string) =>
      requestsOf(path).map((request) => ({
        trouble_info: JSON.parse(String(request.fields.trouble_info)) as Record<string, unknown>,
        info: JSON.parse(String(request.fields.info)) as Record<string, unknown>,
      })),
    shows: () => requestsOf('trouble_shooting_show').map((request) => request.fields.device_id),
    async flush() {
      await flushPromises()
    },
  }
  return queries
}
