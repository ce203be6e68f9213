/* eslint-disable vue/one-component-per-file -- each case mounts its own little screen */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import UploadTiles from '@/components/upload-tiles/UploadTiles.vue'
import { useTestApp } from '../../test/harness'
import { useUploads, type UploadTracker } from './use-uploads'

/** Uploads that finish only when the test says so, in any order. */
function heldUploads() {
  // Keyed by file path, so each file a case uploads needs a path of its own: a second upload of
  // the same path would replace the first one's finisher and leave it pending for good.
  const finishers = new Map<string, (ok: boolean) => void>()
  installPlatform({
    http: {
      request: () => Promise.reject(new Error('not used')),
      // The promise stays open until its finisher is called. With `ok` the reply carries "s/" plus
      // the path as the stored address, so 'a.jpg' comes back as 's/a.jpg'; without it the
      // transfer itself rejects, which is different from a refusal by the server.
      upload: ({ filePath }) =>
        new Promise((resolve, reject) =>
          finishers.set(filePath, (ok) =>
            ok
              ? resolve({
                  status: 200,
                  text: JSON.stringify({ status: 200, data: { image: [`s/${filePath}`] } }),
                })
              : reject(new Error('lost')),
          ),
        ),
    },
  })
  // Throws when no upload of that path has reached the platform yet. The cases that finish right
  // after `uploadPath` therefore also rely on the upload starting synchronously.
  return (filePath: string, ok = true) => finishers.get(filePath)!(ok)
}

describe('a screen’s uploads', () => {
  const app = useTestApp()

  it('settles only when every upload has ended, also those started while waiting, and failures count as ended', async () => {
    const finish = heldUploads()
    let tracker!: UploadTracker
    // `setup` runs during `mount`, so `tracker` is assigned by the time `mount` returns.
    mount(defineComponent({ setup: () => ((tracker = useUploads()), () => h('div')) }))
    const first = tracker.uploadPath('a.jpg', 'trouble')
    let settled = false
    void tracker.settled().then(() => (settled = true))
    // Starts after `settled()` was called with one upload running. The count goes 1, 2, then 1
    // when a.jpg ends, and the waiter may wake only at 0.
    const second = tracker.uploadPath('b.jpg', 'trouble')
    expect(tracker.pending.value).toBe(2)
    finish('a.jpg')
    await flushPromises()
    expect(settled).toBe(false)
    finish('b.jpg', false)
    await flushPromises()
    expect(settled).toBe(true)
    expect(await first).toBe('s/a.jpg')
    expect(await second).toBeUndefined()
    expect(tracker.pending.value).toBe(0)
    // With nothing running, `settled()` must resolve at once: no later upload would come to wake
    // it.
    await expect(tracker.settled()).resolves.toBeUndefined()
  })

  it('has the stored path written before a submit waiting on it wakes', async () => {
    const finish = heldUploads()
    let tracker!: UploadTracker
    mount(defineComponent({ setup: () => ((tracker = useUploads()), () => h('div')) }))
    const record: string[] = []
    void tracker.uploadPath('a.jpg', 'trouble', (path) => record.push(path))
    void tracker.uploadPath('b.jpg', 'trouble', (path) => record.push(path))
    let seen: string[] | undefined
    // Copies the record at the moment of waking; keeping the array itself would let a path written
    // too late still show up in `seen`.
    void tracker.settled().then(() => (seen = [...record]))
    finish('b.jpg')
    // A failed upload has no stored path, so its callback is not called and only b.jpg's path is
    // recorded.
    finish('a.jpg', false)
    await flushPromises()
    expect(seen).toEqual(['s/b.jpg'])
  })

  it('counts the uploads of the upload tiles the screen holds, and the tiles hold the paths once settled', async () => {
    const finish = heldUploads()
    let tracker!: UploadTracker
    const screen = mount(
      defineComponent({
        setup: () => {
          tracker = useUploads()
          return () => h(UploadTiles, { modelValue: [], folder: 'device_check' })
        },
      }),
    )
    app.media.nextImages.push(['a.jpg'])
    await screen.find('.media-tiles__add').trigger('click')
    await flushPromises()
    // The test never calls the tracker to upload here: the count is 1 because the tiles injected
    // the tracker that the screen's `setup` provided.
    expect(tracker.pending.value).toBe(1)
    let heldAtSettle: unknown
    // The last emitted value is read inside the callback, so the case fails if the tiles emit only
    // after the waiter has run.
    void tracker
      .settled()
      .then(() => (heldAtSettle = screen.findComponent(UploadTiles).emitted('update:modelValue')?.at(-1)))
    finish('a.jpg')
    await flushPromises()
    expect(tracker.pending.value).toBe(0)
    // The outer array is the event's argument list, the inner one the new list of paths.
    expect(heldAtSettle).toEqual([['s/a.jpg']])
  })

  it.each([
    ['an HTTP 500', { httpStatus: 500, rawBody: '{"status":500,"message":"服务器错误"}' }, []],
    ['a body that is no JSON', { rawBody: '<html>502 Bad Gateway</html>' }, []],
    ['a cut body', { rawBody: '{"status":200,"data":{"image":["uploads/tr' }, []],
    ['a success without the stored address', { status: 200, data: {} }, []],
    ['a success with an empty address', { status: 200, data: { image: [''] } }, []],
    ['a success whose address is no text', { status: 200, data: { image: [{ path: 'x' }] } }, []],
    ['a refusal', { status: 400, message: '文件过大', data: null }, [{ title: '文件过大', icon: 'none' }]],
    ['no answer', { drop: true }, []],
  ])('adds no photo to the tiles for %s, and throws nothing', async (_case, override, toasts) => {
    app.standIn.answer('image_up', override)
    const complaints = app.collectComplaints()
    let tracker!: UploadTracker
    const screen = mount(
      defineComponent({
        setup: () => {
          tracker = useUploads()
          return () => h(UploadTiles, { modelValue: ['uploads/samples/kept.png'], folder: 'device_check' })
        },
      }),
    )
    app.media.nextImages.push(['a.jpg'])
    await screen.find('.media-tiles__add').trigger('click')
    await app.settle()
    await tracker.settled()
    // No event at all, not even one repeating the old list, so the photo already there is left
    // alone.
    expect(screen.findComponent(UploadTiles).emitted('update:modelValue')).toBeUndefined()
    expect(app.ui.toasts).toEqual(toasts)
    expect(app.ui.loading).toBeNull()
    // Only complaints that carry an Error object count; plain text messages are let through.
    expect(complaints.filter((args) => args.some((arg) => arg instanceof Error))).toEqual([])
  })
})
