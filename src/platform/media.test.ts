/*
 * Drives the browser media chooser through the hidden file inputs it puts in the document, with no
 * real dialog. A test starts a choice, finds the one open input, checks its attributes, then sends
 * it a change or cancel event and awaits the answer. Chosen files are registered in the shared
 * temporary file list, which the tests read for names and sizes, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserMedia } from './media'
import { releaseAllTempFiles, tempFiles } from './temp-files'

const fileInputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type="file"]')]

function openInput(): HTMLInputElement {
  // Exactly one input must be open: none means the chooser did not start, and two would mean an
  // earlier choice was left behind.
  const inputs = fileInputs()
  if (inputs.length !== 1) throw new Error(`${inputs.length} file dialogs are open`)
  return inputs[0]
}

/** The user picks these files in the open dialog. */
function pick(files: File[]): void {
  const input = openInput()
  // A script cannot put a plain array into an input's `files`, so the property is shadowed on this
  // one element before the event makes the chooser read it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const image = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

afterEach(() => {
  // Both the file list and the inputs outlive a test, and a leftover of either would break the
  // exact counts in the next one.
  releaseAllTempFiles()
  fileInputs().forEach((input) => input.remove())
})

describe('browser media chooser', () => {
  it('hands back at most `count` images as temporary files that upload and <img> can read', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const chosen = createBrowserMedia().chooseImages({ count: 2, sourceType: ['album', 'camera'] })
    // The input is looked up before anything is awaited, so the chooser must open it within the
    // call itself.
    const input = openInput()
    expect(click).toHaveBeenCalledOnce()
    expect(input).toMatchObject({ accept: 'image/*', multiple: true })
    // With both sources allowed there must be no `capture`, which would send the user straight to
    // the camera.
    expect(input.hasAttribute('capture')).toBe(false)
    pick([image('a.jpg', 11), image('b.jpg', 12), image('c.jpg', 13)])
    const paths = await chosen
    expect(paths).toHaveLength(2)
    expect(paths!.every((path) => path.startsWith('blob:'))).toBe(true)
    // The third image is over the count of 2 and must not be registered either, or its temporary
    // file would linger unused.
    expect(tempFiles().map(({ name, size }) => ({ name, size }))).toEqual([
      { name: 'a.jpg', size: 11 },
      { name: 'b.jpg', size: 12 },
    ])
    expect(fileInputs()).toEqual([])
  })

  // One case goes through the chooser, whose blob: address says nothing of the name; the other has
  // only a path to go by.
  it.each([
    ['a chosen image, by the name it was chosen with', true, 'q2.png'],
    ['a phone path, by its last segment', false, 'IMG_0042.jpg'],
  ])('names %s', async (_, picked, name) => {
    const media = createBrowserMedia()
    let path = '/storage/emulated/0/DCIM/IMG_0042.jpg'
    if (picked) {
      const chosen = media.chooseImages({ count: 1 })
      pick([image('q2.png')])
      path = (await chosen)![0]
    }
    expect(media.fileName(path)).toBe(name)
  })

  it('answers null when the dialog is closed without a choice', async () => {
    const chosen = createBrowserMedia().chooseImages({ count: 9 })
    // Closing the dialog is an answer of its own: null, with the input removed.
    openInput().dispatchEvent(new Event('cancel'))
    expect(await chosen).toBeNull()
    expect(fileInputs()).toEqual([])
  })

  it.each([
    ['the camera only', ['camera'], true],
    ['the album only', ['album'], false],
    ['either', undefined, false],
  ] as const)('asks for the rear camera directly when %s is allowed', async (_case, sourceType, capture) => {
    const chosen = createBrowserMedia().chooseImages({ count: 1, sourceType: sourceType && [...sourceType] })
    expect(openInput().getAttribute('capture')).toBe(capture ? 'environment' : null)
    openInput().dispatchEvent(new Event('cancel'))
    await chosen
  })

  it('leaves out files that are not images, and answers null when none is left', async () => {
    const media = createBrowserMedia()
    const mixed = media.chooseImages({ count: 9 })
    pick([new File(['x'], 'notes.pdf', { type: 'application/pdf' }), image('photo.jpg')])
    expect(await mixed).toHaveLength(1)
    const none = media.chooseImages({ count: 9 })
    pick([new File(['x'], 'notes.pdf', { type: 'application/pdf' })])
    expect(await none).toBeNull()
  })

  it('ends an earlier choice the browser never reported closed when a new one opens', async () => {
    const media = createBrowserMedia()
    const first = media.chooseImages({ count: 9 })
    const second = media.chooseImages({ count: 9 })
    // Opening the second choice must settle the first with null, or its caller would wait for
    // ever. It must also remove the first input, as `pick` accepts only one.
    expect(await first).toBeNull()
    pick([image('late.jpg')])
    expect(await second).toHaveLength(1)
  })

  it('hands back a chosen video with its length and size', async () => {
    // The length reader is replaced because 2048 zero bytes are no playable video to measure.
    const readDuration = vi.fn(async () => 12.5)
    const chosen = createBrowserMedia({ readDuration }).chooseVideo({
      sourceType: ['camera'],
      maxDuration: 30,
    })
    const input = openInput()
    expect(input).toMatchObject({ accept: 'video/*', multiple: false })
    expect(input.getAttribute('capture')).toBe('environment')
    pick([new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' })])
    await flushPromises()
    const video = await chosen
    expect(video).toMatchObject({ duration: 12.5, size: 2048 })
    expect(readDuration).toHaveBeenCalledWith(video!.tempFilePath)
  })
})

describe('browser mixed media chooser', () => {
  const file = (name: string, type: string) => new File([new Uint8Array(4)], name, { type })

  it('tells each chosen file its kind, by type or else by the name, and leaves out other files', async () => {
    const chosen = createBrowserMedia().chooseMedia({ count: 9 })
    expect(openInput()).toMatchObject({ accept: 'image/*,video/*', multiple: true })
    // The two files with an empty type are judged by extension, "MOV" in capitals included; the
    // PDF matches neither kind and drops out.
    pick([
      file('a.jpg', 'image/jpeg'),
      file('b.mp4', 'video/mp4'),
      file('c.MOV', ''),
      file('d.heic', ''),
      file('e.pdf', 'application/pdf'),
    ])
    const media = await chosen
    expect(media?.map((entry) => entry.fileType)).toEqual(['image', 'video', 'video', 'image'])
    expect(tempFiles().map((entry) => entry.name)).toEqual(['a.jpg', 'b.mp4', 'c.MOV', 'd.heic'])
    expect(media!.every((entry) => entry.tempFilePath.startsWith('blob:'))).toBe(true)
  })

  it('keeps at most `count` files and only the kinds asked for', async () => {
    const chosen = createBrowserMedia().chooseMedia({ count: 1, mediaType: ['video'] })
    expect(openInput()).toMatchObject({ accept: 'video/*', multiple: false })
    // Filtering has to come before the count: cutting to one file first would keep only a.jpg and
    // leave no video, whereas this order yields b.mp4.
    pick([file('a.jpg', 'image/jpeg'), file('b.mp4', 'video/mp4'), file('c.mp4', 'video/mp4')])
    expect((await chosen)?.map((entry) => entry.fileType)).toEqual(['video'])
    expect(tempFiles().map((entry) => entry.name)).toEqual(['b.mp4'])
  })

  it('answers null when nothing usable was chosen', async () => {
    const chosen = createBrowserMedia().chooseMedia({ count: 9 })
    pick([file('e.pdf', 'application/pdf')])
    expect(await chosen).toBeNull()
  })
})
