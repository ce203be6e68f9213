/*
 * Runs the tiles through picking, uploading, previewing and deleting, with the test app standing
 * in for the media picker, the server and the dialogs. Queued picks and answers have to be in
 * place before the add tile is tapped. What counts as the result is the path list the parent holds
 * after the tiles have emitted their updates.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { addresses } from '@/common/addresses'
import { installPlatform } from '@/platform'
import UploadTiles from './UploadTiles.vue'

const PNG = `data:image/png;base64,${btoa('picture bytes')}`

describe('upload tiles', () => {
  const app = useTestApp()

  /** The tiles bound as a parent binds them with v-model. */
  function tiles(paths: string[] = []) {
    // The type is written out because the update handler refers to `wrapper` inside its own
    // initialiser, where TypeScript could not infer it. The handler feeds each emitted list back
    // as the prop, so the next change starts from the updated list.
    const wrapper: VueWrapper = mount(UploadTiles, {
      props: {
        modelValue: paths,
        folder: 'work_status',
        'onUpdate:modelValue': (next: string[]) => wrapper.setProps({ modelValue: next }),
      },
    })
    return wrapper
  }
  const paths = (wrapper: VueWrapper) => (wrapper.props() as { modelValue: string[] }).modelValue

  it('uploads each chosen picture on its own under the folder word and adds each stored path', async () => {
    const wrapper = tiles(['uploads/work_status/old.jpg'])
    app.media.nextImages.push([PNG, 'blob:fake/second.jpg'])
    await wrapper.find('.media-tiles__add').trigger('click')
    await app.settle()
    expect(app.media.imageCalls).toEqual([{ count: 9, sourceType: ['album', 'camera'] }])
    const uploads = app.standIn.requests.filter((request) => request.key === 'image_up')
    expect(uploads.map((request) => request.fields.sub_url)).toEqual(['work_status', 'work_status'])
    // One file in each request: two pictures give two uploads, not one request with both.
    expect(uploads.every((request) => request.files.length === 1)).toBe(true)
    // Appended in the order the uploads complete, after what was there.
    const stored = uploads.map((request) => request.files[0].storedAs)
    expect(paths(wrapper)[0]).toBe('uploads/work_status/old.jpg')
    // Both sides are sorted because the order in which the uploads complete is not fixed; only the
    // old path's first place is.
    expect(paths(wrapper).slice(1).sort()).toEqual(stored.sort())
  })

  it.each([
    [
      'refused by the server, with its message',
      { status: 400, message: '文件格式不支持', times: 1 },
      '文件格式不支持',
    ],
    ['lost on the way, without a word', { drop: true, times: 1 }, undefined],
  ])('leaves out a picture whose upload was %s and keeps the others', async (_case, answer, toast) => {
    const wrapper = tiles()
    // With `times: 1` the answer is used for one of the two uploads only, so two requests are sent
    // and one path is stored.
    app.standIn.answer('image_up', answer)
    app.media.nextImages.push([PNG, PNG])
    await wrapper.find('.media-tiles__add').trigger('click')
    await app.settle()
    expect(app.sent('image_up')).toBe(2)
    expect(paths(wrapper)).toEqual([expect.stringMatching(/^uploads\/work_status\//)])
    // The lost upload expects undefined here, meaning that no toast was shown.
    expect(app.ui.lastToast()?.title).toBe(toast)
  })

  it('keeps every path when several uploads complete at the same moment', async () => {
    // Holds one function per upload that completes it, so all three stay open until the test
    // finishes them together.
    const finishers: Array<() => void> = []
    // Only the http part is replaced; the picks still come from `app.media`.
    installPlatform({
      http: {
        request: () => Promise.reject(new Error('not used')),
        upload: ({ filePath }) =>
          new Promise((resolve) =>
            finishers.push(() =>
              resolve({
                status: 200,
                text: JSON.stringify({ status: 200, data: { image: [`stored/${filePath}`] } }),
              }),
            ),
          ),
      },
    })
    const wrapper = tiles()
    app.media.nextImages.push(['a.jpg', 'b.jpg', 'c.jpg'])
    await wrapper.find('.media-tiles__add').trigger('click')
    await flushPromises()
    // All three replies are released in one go, before the parent's new prop can be rendered. A
    // list built each time from the old prop would keep only the last path.
    finishers.forEach((finish) => finish())
    await flushPromises()
    expect(paths(wrapper)).toEqual(['stored/a.jpg', 'stored/b.jpg', 'stored/c.jpg'])
  })

  // No images are queued, so the pick ends as a cancelled one. No update may be emitted either,
  // not even one with an unchanged list.
  it('uploads nothing when the pick is cancelled', async () => {
    const wrapper = tiles()
    await wrapper.find('.media-tiles__add').trigger('click')
    await app.settle()
    expect(app.sent('image_up')).toBe(0)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows stored paths under the file base, previews from the tapped one and deletes the tapped one', async () => {
    const wrapper = tiles(['uploads/a.jpg', 'https://cdn.example/b.jpg', 'uploads/c.jpg'])
    const sources = wrapper.findAll('.media-tiles__tile img').map((image) => image.attributes('src'))
    // The fourth image is the add tile's icon, so the stored pictures are the first three. A path
    // that is already a full address stays as it is.
    expect(sources.slice(0, 3)).toEqual([
      `${addresses.URLIMG}uploads/a.jpg`,
      'https://cdn.example/b.jpg',
      `${addresses.URLIMG}uploads/c.jpg`,
    ])
    expect(sources[3]).toMatch(/static\/img\/icon_add\.png$/)

    await wrapper.findAll('.media-tiles__image')[1].trigger('click')
    // The preview gets the full addresses without the add icon, and `current` is the tapped tile's
    // index.
    expect(app.ui.previews).toEqual([{ urls: sources.slice(0, 3), current: 1 }])

    // Without `confirmDelete` the tile goes at once, with no dialog to answer.
    await wrapper.findAll('.media-tiles__delete')[1].trigger('click')
    expect(paths(wrapper)).toEqual(['uploads/a.jpg', 'uploads/c.jpg'])
  })

  // The pick asks for what is still free: 9 - 7 = 2. When 9 are held, null stands for no call to
  // the picker at all.
  it.each([
    { held: 0, asked: 9 },
    { held: 7, asked: 2 },
    { held: 9, asked: null },
  ])('with $held of at most 9 held, picks $asked', async ({ held, asked }) => {
    const wrapper = mount(UploadTiles, {
      props: { modelValue: Array.from({ length: held }, (_, i) => `p/${i}.jpg`), folder: 'safety', max: 9 },
    })
    await wrapper.find('.media-tiles__add').trigger('click')
    await app.settle()
    expect(app.media.imageCalls).toEqual(
      asked === null ? [] : [{ count: asked, sourceType: ['album', 'camera'] }],
    )
  })

  // The undefined row leaves the prop out altogether, so the component's default question is what
  // appears.
  it.each([
    [undefined, '是否要删除该图片'],
    ['确认删除吗？', '确认删除吗？'],
  ])(
    'asks before a delete when told to (prompt %j), and keeps the picture on a cancel',
    async (deletePrompt, question) => {
      const wrapper: VueWrapper = mount(UploadTiles, {
        props: {
          modelValue: ['uploads/a.jpg', 'uploads/b.jpg'],
          folder: 'safety',
          confirmDelete: true,
          ...(deletePrompt ? { deletePrompt } : {}),
          'onUpdate:modelValue': (next: string[]) => wrapper.setProps({ modelValue: next }),
        },
      })
      await wrapper.findAll('.media-tiles__delete')[0].trigger('click')
      expect(app.ui.lastDialog()).toMatchObject({ title: '提示', content: question })
      app.ui.answerDialog(false)
      await flushPromises()
      expect(paths(wrapper)).toEqual(['uploads/a.jpg', 'uploads/b.jpg'])
      // The cancelled delete must not block a new one: the same tile asks again, and this time the
      // picture goes.
      await wrapper.findAll('.media-tiles__delete')[0].trigger('click')
      app.ui.answerDialog(true)
      await flushPromises()
      expect(paths(wrapper)).toEqual(['uploads/b.jpg'])
    },
  )
})
