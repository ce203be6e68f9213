/*
 * Drives the signature pad component through mounted wrappers and checks what it leaves behind in
 * the test harness: canvas calls and exports, upload requests, toasts, the loading mask and the
 * emitted `input`. Tests share the harness object and a faked `setTimeout`, so the pad's delayed
 * work moves on only when a test advances the clock. A confirmed drawing passes through a fixed
 * sequence: the press exports it, 800 ms later a turned copy has been exported, and the upload and
 * the emitted path follow. Several tests step in between those stages to make one of them fail or
 * to close the pad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { pressBack } from '@/platform/screens'
import SignaturePad from './SignaturePad.vue'

/** The drawing area as the test lays it out: 351 x 760 CSS pixels, a little way into the screen. */
const AREA = { left: 19.5, top: 42.2, width: 351, height: 760 }

describe('signature pad', () => {
  const app = useTestApp()

  beforeEach(() => {
    // Only these two functions are faked. Promises still resolve by themselves, while the redraw
    // delay and the steps of the turn stand still until a test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Only the drawing area gets a size and position, so a stroke's expected coordinates are the
    // screen point minus 19.5 and 42.2.
    app.canvas.rectOf = (element) =>
      element.classList.contains('signature-pad__canvas')
        ? { ...AREA }
        : { left: 0, top: 0, width: 0, height: 0 }
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function openPad(props: Record<string, unknown> = {}) {
    // The pad is opened through the method it exposes, as a parent would do it; `pad` is returned
    // so that a test can open it again or close it.
    const wrapper = mount(SignaturePad, { props })
    const pad = wrapper.vm
    await pad.showSignature()
    await flushPromises()
    return { wrapper, pad }
  }

  const overlay = (wrapper: VueWrapper) => wrapper.find('.signature-pad')
  // A missing overlay and one hidden by `display: none` both count as not shown.
  const shown = (wrapper: VueWrapper) =>
    overlay(wrapper).exists() && (overlay(wrapper).element as HTMLElement).style.display !== 'none'

  function finger(wrapper: VueWrapper, type: string, x: number, y: number, pointerId = 1): void {
    const canvas = wrapper.find('canvas.signature-pad__canvas').element
    canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true }))
  }

  /** One stroke through the points, given on the screen: down at the first, lifted at the last. */
  function sign(wrapper: VueWrapper, points: Array<[number, number]>): void {
    // Three points give down, move, up; two give down and up without a move; a single point is
    // pressed and lifted in the same place, which is a tap.
    const [first, ...rest] = points
    finger(wrapper, 'pointerdown', ...first)
    rest.slice(0, -1).forEach((point) => finger(wrapper, 'pointermove', ...point))
    finger(wrapper, 'pointerup', ...(rest.length ? rest[rest.length - 1] : first))
  }

  // Buttons are found by their `aria-label`, because the visible caption is split into one element
  // per character.
  async function press(wrapper: VueWrapper, caption: '取消' | '清空' | '确定'): Promise<void> {
    await wrapper.find(`button[aria-label="${caption}"]`).trigger('click')
    await flushPromises()
  }

  /** "确定", then the two 400 ms steps of the turn and the upload. */
  async function confirm(wrapper: VueWrapper): Promise<void> {
    await press(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(800)
    await app.settle()
  }

  const uploads = () => app.standIn.requests.filter((request) => request.key === 'image_up')
  const drawn = (name: string) =>
    app.canvas.calls.filter((call) => call.name === name).map((call) => call.args)

  it('turns the drawing upright, uploads it to the signature folder and hands the stored path over once', async () => {
    const { wrapper } = await openPad()
    expect(shown(wrapper)).toBe(true)
    sign(wrapper, [
      [40, 60],
      [80, 100],
      [120, 150],
    ])
    await press(wrapper, '确定')
    // The clock has not moved yet: the mask and the first export must come from the press alone.
    expect(app.ui.loading).toEqual({ title: '加载中...', mask: true })
    expect(app.canvas.exports).toEqual([{ fileType: 'png', quality: 1, path: expect.any(String) }])

    await vi.advanceTimersByTimeAsync(800)
    await app.settle()
    // The pad's drawing went through the turn: what was uploaded is the turned picture, H wide and W high.
    const turned = app.canvas.exports[1].path
    // Width and height have changed places: the 351 x 760 area became a 760 x 351 picture, by one
    // quarter turn counter-clockwise.
    expect(app.canvas.images.get(turned)).toEqual({ width: 760, height: 351 })
    expect(drawn('rotate')).toEqual([[-Math.PI / 2]])
    expect(app.sent('image_up')).toBe(1)
    const [{ fields, files }] = uploads()
    expect(fields.sub_url).toBe('signature')
    // The turned export is a data URL, so the part after its comma is decoded and must equal the
    // file the server stored.
    const stored = await fetch(`${app.standIn.businessRoot}${files[0].storedAs}`)
    expect(await stored.text()).toBe(atob(turned.split(',')[1]))

    expect(wrapper.emitted('input')).toEqual([[files[0].storedAs]])
    expect(shown(wrapper)).toBe(false)
    expect(app.ui.loading).toBeNull()
  })

  it('draws from the points the finger passed inside the drawing area, at most once per 10 ms while moving', async () => {
    app.canvas.ratio = 2
    const { wrapper } = await openPad()
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement
    // At a pixel ratio of 2 the canvas holds twice the CSS size: 351 x 2 = 702 and 760 x 2 = 1520.
    expect([canvas.width, canvas.height]).toEqual([702, 1520])
    // Forgets the calls made while opening, so that the counts below belong to the stroke alone.
    app.canvas.calls.length = 0

    // Points are taken relative to the area and rounded to one decimal: 30.26 - 19.5 = 10.76
    // becomes 10.8, and 52.24 - 42.2 = 10.04 becomes 10.
    finger(wrapper, 'pointerdown', 30.26, 52.24)
    finger(wrapper, 'pointerdown', 200, 200, 2) // a second finger draws nothing
    finger(wrapper, 'pointermove', 40, 62.2)
    finger(wrapper, 'pointermove', 50.04, 72.27)
    // Both moves fall within the same 10 ms, so nothing is stroked yet and a single redraw later
    // covers them together.
    expect(drawn('stroke')).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(drawn('setTransform')).toEqual([[2, 0, 0, 2, 0, 0]])
    expect(drawn('moveTo')).toEqual([[10.8, 10]])
    expect(drawn('lineTo')).toEqual([
      [10.8, 10],
      [20.5, 20],
      [30.5, 30.1],
    ])
    expect(drawn('stroke')).toHaveLength(1)

    app.canvas.calls.length = 0
    finger(wrapper, 'pointerup', 60, 80)
    // Lifting redraws at once, with the lift point as the stroke's last point.
    expect(drawn('lineTo').at(-1)).toEqual([40.5, 37.8])
    expect(app.canvas.calls.find((call) => call.name === 'set strokeStyle')?.args).toEqual(['#000'])
    expect(app.canvas.calls.find((call) => call.name === 'set lineWidth')?.args).toEqual([3])
  })

  // The last column is the number of uploads expected. It also decides the rest: with 0 no mask
  // appears, nothing is emitted and the pad stays open. A tap of one point already counts as a
  // drawing.
  it.each([
    ['nothing is drawn', () => undefined, 0],
    ['a single tap is drawn', (wrapper: VueWrapper) => sign(wrapper, [[100, 100]]), 1],
    [
      'the drawing was cleared',
      async (wrapper: VueWrapper) => {
        sign(wrapper, [
          [100, 100],
          [150, 150],
        ])
        await press(wrapper, '清空')
      },
      0,
    ],
  ])('confirms only a drawing: when %s', async (_case, draw, expectedUploads) => {
    const { wrapper } = await openPad()
    await draw(wrapper)
    await confirm(wrapper)
    expect(app.ui.loadingShown > 0).toBe(expectedUploads > 0)
    expect(app.sent('image_up')).toBe(expectedUploads)
    expect(wrapper.emitted('input')?.length ?? 0).toBe(expectedUploads)
    expect(shown(wrapper)).toBe(expectedUploads === 0)
  })

  // The last column is the toast's title; `undefined` means that no toast is expected.
  it.each([
    ['the server refuses it', { status: 400, message: '签名文件无效' }, '签名文件无效'],
    ['the server stores nothing', { status: 200, data: { image: [] } }, '签名上传失败，请重试'],
    ['the connection is lost', { drop: true }, undefined],
    ['the server answers HTTP 500', { httpStatus: 500 }, undefined],
  ])('keeps the drawing open for another try when %s', async (_case, answer, toast) => {
    const { wrapper } = await openPad()
    sign(wrapper, [
      [40, 60],
      [80, 100],
    ])
    // The bad answer is given once, so the second confirmation below meets a working server.
    app.standIn.answer('image_up', { ...answer, times: 1 })
    await confirm(wrapper)
    expect(app.ui.lastToast()?.title).toBe(toast)
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(shown(wrapper)).toBe(true)
    expect(app.ui.loading).toBeNull()

    // Nothing is drawn again here: the second upload can only come from the drawing the pad kept.
    await confirm(wrapper)
    expect(app.sent('image_up')).toBe(2)
    expect(wrapper.emitted('input')).toEqual([[uploads()[1].files[0].storedAs]])
  })

  it.each([
    ['the drawing cannot be exported', () => (app.canvas.failNextExport = true)],
    ['the exported drawing cannot be read', () => (app.canvas.failNextImageInfo = true)],
  ])('never stays behind the loading mask when %s', async (_case, breakIt) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { wrapper } = await openPad()
    sign(wrapper, [
      [40, 60],
      [80, 100],
    ])
    // Set before "确定" is pressed, so the failure strikes the first picture, ahead of the turn.
    breakIt()
    await confirm(wrapper)
    expect(app.ui.loading).toBeNull()
    expect(app.ui.lastToast()?.title).toBe('签名生成失败，请重试')
    expect(uploads()).toEqual([])
    expect(shown(wrapper)).toBe(true)
  })

  it('never stays behind the loading mask when the turned picture cannot be exported', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { wrapper } = await openPad()
    sign(wrapper, [
      [40, 60],
      [80, 100],
    ])
    // Pressed without moving the clock, so the first export succeeds; the failure set afterwards
    // can then only hit the export of the turned picture.
    await press(wrapper, '确定')
    expect(app.canvas.exports).toHaveLength(1)
    app.canvas.failNextExport = true
    await vi.advanceTimersByTimeAsync(800)
    await app.settle()
    expect(app.ui.loading).toBeNull()
    expect(app.ui.lastToast()?.title).toBe('签名生成失败，请重试')
    expect(uploads()).toEqual([])
  })

  it('keeps its drawing when opened again while open, and starts empty after it was cancelled', async () => {
    const { wrapper, pad } = await openPad()
    sign(wrapper, [
      [40, 60],
      [80, 100],
    ])
    await pad.showSignature()
    await press(wrapper, '取消')
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted()).not.toHaveProperty('input')

    await pad.showSignature()
    expect(shown(wrapper)).toBe(true)
    // Confirming right after reopening uploads nothing, which shows that cancelling dropped the
    // earlier strokes.
    await confirm(wrapper)
    expect(uploads()).toEqual([])

    sign(wrapper, [
      [40, 60],
      [80, 100],
    ])
    // Opening an already open pad must not wipe it: the confirmation that follows still finds the
    // strokes and emits once.
    await pad.showSignature()
    await confirm(wrapper)
    expect(wrapper.emitted('input')).toHaveLength(1)
  })

  it('closes without an answer on the system back, leaving the screen below it in place', async () => {
    // A real screen is opened underneath, so that the route list would show it if the back press
    // had closed that screen instead of the pad.
    await app.open('/pages/logOff')
    const { wrapper } = await openPad()
    sign(wrapper, [
      [40, 60],
      [80, 100],
    ])
    pressBack()
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted()).not.toHaveProperty('input')
    expect(app.routes()).toEqual(['pages/logOff'])
    // Closed, the pad no longer stands in the way of the next back, which leaves the app.
    pressBack()
    expect(app.backButton.left).toBe(true)
  })

  it('drops a confirmation that is still on its way when the parent closes the pad', async () => {
    const { wrapper, pad } = await openPad()
    sign(wrapper, [
      [40, 60],
      [80, 100],
    ])
    await press(wrapper, '确定')
    // Closes the pad between the first export and the turn. The mask must go at once, and the full
    // 800 ms then pass to prove that no late upload or `input` follows.
    pad.hideSignature()
    expect(app.ui.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(800)
    await app.settle()
    expect(uploads()).toEqual([])
    expect(wrapper.emitted()).not.toHaveProperty('input')
  })

  it('builds no overlay when disabled, so that opening it does nothing', async () => {
    // `openPad` still calls `showSignature`, so this also covers opening a disabled pad: no
    // overlay appears and the canvas is never touched.
    const { wrapper } = await openPad({ disabled: true })
    expect(overlay(wrapper).exists()).toBe(false)
    expect(app.canvas.calls).toEqual([])
  })

  it('lays the title and the buttons out one turned character at a time', async () => {
    const { wrapper } = await openPad({ title: '审批签名' })
    const characters = (selector: string) =>
      wrapper.findAll(`${selector} .signature-pad__turned`).map((character) => character.text())
    // Four title characters give four elements, and the three captions of two characters give six,
    // in button order.
    expect(characters('.signature-pad__title')).toEqual(['审', '批', '签', '名'])
    expect(characters('.signature-pad__buttons')).toEqual(['取', '消', '清', '空', '确', '定'])
  })
})
