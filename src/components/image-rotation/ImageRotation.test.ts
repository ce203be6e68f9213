/*
 * Tests picture turning in two layers. The first checks the pure geometry by working out where a
 * canvas would draw the picture's corners; the second drives the mounted component against a fake
 * canvas that records calls and exports. The component works in timed steps, drawing first,
 * turning 400 ms later and exporting 400 ms after that, so the tests advance a fake clock and
 * check that pending steps are dropped when a new picture arrives or the component is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeCanvas, type FakeCanvas } from '@/platform/canvas'
import ImageRotation from './ImageRotation.vue'
import { turnFor, type TurnFlag } from './rotation'

/** Where a canvas context rotated by `angle` degrees and then shifted draws the picture's point (x, y). */
function landing(angle: number, shiftX: number, shiftY: number, x: number, y: number): [number, number] {
  const radians = (angle * Math.PI) / 180
  // The shift is added before the rotation because a translate issued after a rotate acts along
  // the already rotated axes. For flag 1 and the corner (0, 0), the shift (0, -760) gives (0,
  // -760), which a 90 degree rotation takes to (760, 0), the top right of the new canvas.
  const [a, b] = [x + shiftX, y + shiftY]
  // Cosine of 90 degrees comes out as a tiny non-zero number, so results are rounded to nine
  // decimals. Adding 0 turns -0 into 0, which the matchers treat as different values.
  const round = (value: number) => Math.round(value * 1e9) / 1e9 + 0
  return [
    round(a * Math.cos(radians) - b * Math.sin(radians)),
    round(a * Math.sin(radians) + b * Math.cos(radians)),
  ]
}

describe('turn maths', () => {
  const W = 351
  const H = 760

  it.each<[TurnFlag, string, Array<[number, number]>]>([
    // top-left, top-right, bottom-right, bottom-left of the picture, in the turned canvas
    [
      1,
      'a quarter turn clockwise',
      [
        [H, 0],
        [H, W],
        [0, W],
        [0, 0],
      ],
    ],
    [
      2,
      'a half turn',
      [
        [W, H],
        [0, H],
        [0, 0],
        [W, 0],
      ],
    ],
    [
      3,
      'a quarter turn anticlockwise',
      [
        [0, W],
        [0, 0],
        [H, 0],
        [H, W],
      ],
    ],
  ])('flag %i turns the picture by %s and lands it exactly on the new canvas', (flag, _turn, corners) => {
    const turn = turnFor(flag, W, H)
    const picture: Array<[number, number]> = [
      [0, 0],
      [W, 0],
      [W, H],
      [0, H],
    ]
    expect(picture.map(([x, y]) => landing(turn.angle, turn.shiftX, turn.shiftY, x, y))).toEqual(corners)
    const [xs, ys] = [corners.map(([x]) => x), corners.map(([, y]) => y)]
    // The furthest corner on each axis must equal the canvas size, so the turned picture is
    // neither cut off nor left with a margin.
    expect([Math.max(...xs), Math.max(...ys)]).toEqual([turn.width, turn.height])
  })

  it('makes the right edge of a drawing the top edge of the picture on an anticlockwise turn', () => {
    // Here the angle is -90 and the shift (-351, 0). The point (351, 200) shifts to (0, 200) and
    // rotates to (200, 0), on the top row; (100, 0) shifts to (-251, 0) and rotates to (0, 251),
    // in the left column.
    const turn = turnFor(3, W, H)
    // A point on the right edge lands on the top row; one on the top edge lands on the left column.
    expect(landing(turn.angle, turn.shiftX, turn.shiftY, W, 200)[1]).toBe(0)
    expect(landing(turn.angle, turn.shiftX, turn.shiftY, 100, 0)[0]).toBe(0)
  })
})

describe('image rotation', () => {
  let canvas: FakeCanvas

  beforeEach(() => {
    // Just the timeout functions are replaced, so promises still settle by themselves between
    // clock steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    canvas = createFakeCanvas()
    installPlatform({ canvas })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function rotation() {
    const wrapper = mount(ImageRotation)
    const exposed = wrapper.vm
    return {
      wrapper,
      start: (path: string, flag: TurnFlag) => exposed.start(path, flag),
      element: wrapper.find('canvas').element as HTMLCanvasElement,
    }
  }

  // Picks the arguments of the recorded canvas calls with one name, in call order, so a test can
  // check one kind of call without listing the others.
  const named = (name: string) => canvas.calls.filter((call) => call.name === name).map((call) => call.args)

  it('draws the picture, turns it 400 ms later and exports the turned picture 400 ms after that', async () => {
    canvas.images.set('blob:fake/pad.png', { width: 351, height: 760 })
    const { wrapper, start, element } = rotation()
    expect(await start('blob:fake/pad.png', 3)).toBe(true)
    const picture = { fakeImage: 'blob:fake/pad.png' }
    expect(named('drawImage')).toEqual([[picture, 0, 0, 351, 760]])
    expect([element.width, element.height]).toEqual([351, 760])

    await vi.advanceTimersByTimeAsync(400)
    expect(named('rotate')).toEqual([[-Math.PI / 2]])
    // Rotation and shift are the values `turnFor(3, 351, 760)` gives, with the angle converted to
    // radians. The picture is then drawn again at its unturned size, while the canvas has swapped
    // width and height.
    expect(named('translate')).toEqual([[-351, 0]])
    expect(named('drawImage')[1]).toEqual([picture, 0, 0, 351, 760])
    expect([element.width, element.height]).toEqual([760, 351])
    expect(canvas.exports).toEqual([])

    // Stopping 1 ms short and then taking the last step pins the export to 800 ms after the start,
    // not earlier.
    await vi.advanceTimersByTimeAsync(399)
    expect(wrapper.emitted('success')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // The export finishes through promises, so these must settle before the event can be seen.
    await flushPromises()
    const turned = canvas.exports[0].path
    expect(wrapper.emitted('success')).toEqual([[{ tempFilePath: turned }]])
    expect(canvas.images.get(turned)).toEqual({ width: 760, height: 351 })
  })

  it('reports a turned picture that cannot be exported with the platform error', async () => {
    const { wrapper, start } = rotation()
    await start('blob:fake/photo.jpg', 1)
    // The failure is set after the first drawing and before the clock moves, so it hits the export
    // at 800 ms and not the reading of the picture.
    canvas.failNextExport = true
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.emitted('fail')).toEqual([[expect.any(Error)]])
  })

  it('says when a picture cannot be read, and emits nothing for it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { wrapper, start } = rotation()
    canvas.failNextImageInfo = true
    expect(await start('blob:fake/gone.png', 3)).toBe(false)
    // 1000 ms outlasts both 400 ms steps, so a step wrongly scheduled for the unread picture would
    // have shown up by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(canvas.exports).toEqual([])
    expect(wrapper.emitted()).not.toHaveProperty('success')
    expect(wrapper.emitted()).not.toHaveProperty('fail')
  })

  it('drops the steps still pending for a picture once the next one is handed over', async () => {
    canvas.images.set('blob:fake/first.png', { width: 10, height: 20 })
    canvas.images.set('blob:fake/second.png', { width: 30, height: 40 })
    const { wrapper, start } = rotation()
    await start('blob:fake/first.png', 3)
    // At this point the first picture is already turned and its export is pending, the latest
    // moment at which a step can still be dropped.
    await vi.advanceTimersByTimeAsync(400)
    await start('blob:fake/second.png', 2)
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(canvas.exports).toHaveLength(1)
    expect(wrapper.emitted('success')).toEqual([[{ tempFilePath: canvas.exports[0].path }]])
    // The size tells whose export it is: a half turn keeps 30 by 40, whereas the first picture
    // would have come out as 20 by 10.
    expect(canvas.images.get(canvas.exports[0].path)).toEqual({ width: 30, height: 40 })
  })

  it('does nothing more once it is removed from its screen', async () => {
    const { wrapper, start } = rotation()
    await start('blob:fake/photo.jpg', 3)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(named('rotate')).toEqual([])
    expect(canvas.exports).toEqual([])
  })
})
