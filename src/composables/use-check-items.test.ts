/*
 * Tests the checklist composable with plain data for the result helper and with a bare mounted
 * component for the rest. Photos come from the harness media queue, and their uploads go to the
 * `image_up` endpoint, which can be slowed so that a test acts while one is on its way. A held
 * send gives the same control over the submit, so the order of upload, check and post can be
 * observed. Dialogs stay open until a test answers them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useTestApp } from '../../test/harness'
import {
  everyItemGood,
  useCheckItems,
  useCheckPhotoList,
  type CheckItems,
  type CheckedItem,
} from './use-check-items'

const png = (name: string) => `data:image/png;base64,${btoa(name)}`

// An empty list counts as good because `every` on an empty array is true. An unset result ("") is
// not "good", so a single unanswered item is enough to clear the flag.
describe('every item good', () => {
  it.each<[string, CheckedItem[], boolean]>([
    ['all good', [{ status: 'good' }, { status: 'good' }], true],
    ['one error', [{ status: 'good' }, { status: 'error' }], false],
    ['one not set', [{ status: 'good' }, { status: '' }], false],
    ['no items', [], true],
  ])('%s', (_case, items, good) => {
    expect(everyItemGood(items)).toBe(good)
  })
})

describe('check items', () => {
  const app = useTestApp()

  function mountItems(): CheckItems<CheckedItem & { name: string }> {
    let items!: CheckItems<CheckedItem & { name: string }>
    mount(
      defineComponent({
        // The composable has to run inside a setup, because it takes the screen's uploads there.
        // The comma expression keeps its result for the test and still gives Vue a render
        // function.
        setup: () => ((items = useCheckItems({ table: 'RESULTS', folder: 'checks' })), () => h('div')),
      }),
    )
    items.list.value = [
      { name: 'a', status: 'good' },
      { name: 'b', status: 'good' },
    ]
    return items
  }

  /** A send that answers when the test says so: `undefined` for a failure. */
  function heldSend() {
    const answers: Array<(reply: unknown) => void> = []
    // Each call parks its resolver in `answers`, and `answer` releases the oldest first. Calling
    // `answer` before a send has started throws, since there is nothing to shift.
    const send = vi.fn(() => new Promise<unknown>((resolve) => answers.push(resolve)))
    return { send, answer: (reply: unknown) => answers.shift()!(reply) }
  }

  it('takes one check once: a tap while it is on its way or after it was taken sends nothing', async () => {
    const items = mountItems()
    const { send, answer } = heldSend()
    const first = items.submitOnce(() => ({ n: 1 }), send)
    // `submitOnce` waits for the uploads before it sends, even when there are none, so the send
    // has not been called until the promises are flushed.
    await flushPromises()
    expect(await items.submitOnce(() => ({ n: 2 }), send)).toBe(false)
    // Null still counts as taken: only `undefined` marks a failed send.
    answer(null)
    expect(await first).toBe(true)
    expect(await items.submitOnce(() => ({ n: 3 }), send)).toBe(false)
    expect(send.mock.calls).toEqual([[{ n: 1 }]])
  })

  it('can be tried again after a failed send or a check that stopped it', async () => {
    const items = mountItems()
    const { send, answer } = heldSend()
    // `prepare` returning undefined stops before the send, so this attempt leaves no entry in
    // `send.mock.calls` and does not use up the one submit.
    expect(await items.submitOnce(() => undefined, send)).toBe(false)
    const failed = items.submitOnce(() => 'first', send)
    await flushPromises()
    answer(undefined)
    expect(await failed).toBe(false)
    const again = items.submitOnce(() => 'again', send)
    await flushPromises()
    answer(null)
    expect(await again).toBe(true)
    expect(send.mock.calls).toEqual([['first'], ['again']])
  })

  it('checks and sends only once the photos on their way are stored', async () => {
    const items = mountItems()
    app.standIn.answer('image_up', { delayMs: 60, times: 1 })
    app.media.nextImages.push([png('late')])
    const stored: string[] = []
    // `pickPhotos` resolves once the uploads have started, not when they finish. With the 60 ms
    // delay `stored` is still empty here, and a `prepare` that ran too early would copy an empty
    // list.
    await items.pickPhotos((path) => stored.push(path))
    const prepare = vi.fn(() => [...stored])
    const send = vi.fn(async () => null)
    expect(await items.submitOnce(prepare, send)).toBe(true)
    expect(stored).toHaveLength(1)
    expect(send).toHaveBeenCalledExactlyOnceWith(stored)
  })

  it('gives an item photo to the item it was chosen for, even when the list changed meanwhile', async () => {
    const items = mountItems()
    app.standIn.answer('image_up', { delayMs: 30, times: 1 })
    app.media.nextImages.push([png('b')])
    const photos = new Map<string, string>()
    await items.pickItemPhotos(1, (item, path) => photos.set(item.name, path))
    // The list shrinks to b alone, so index 1 no longer exists when the upload ends. The path
    // still reaches b because the item itself was captured at the pick, not its index.
    items.list.value = [items.list.value[1]]
    await app.settle()
    await items.uploads.settled()
    expect([...photos.keys()]).toEqual(['b'])
  })

  it('deletes the photo asked about, after the confirmation, and previews only where the screen offers it', async () => {
    const items = mountItems()
    const photos = [{ image: 'a.png' }, { image: 'b.png' }]
    const list = useCheckPhotoList(items, () => photos, {
      photoOf: (image) => ({ image }),
      pathOf: (photo) => photo.image,
      preview: false,
    })
    list.delect(0)
    await flushPromises()
    // Nothing may be removed while the dialog is still open.
    expect(photos).toHaveLength(2)
    app.ui.answerDialog(true)
    await flushPromises()
    expect(photos).toEqual([{ image: 'b.png' }])
    list.previewimage(0)
    expect(app.ui.previews).toEqual([])
  })
})
