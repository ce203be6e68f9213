/*
 * Drives the captcha component with fixed random draws and a fake clock, then checks the calls
 * recorded by a fake canvas and the `change` events emitted. Each test starts with its own canvas,
 * installed before mounting. A drawing and its export are separate steps 200 ms apart, so tests
 * that expect a report must advance the clock and then flush promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeCanvas, type FakeCanvas } from '@/platform/canvas'
import CaptchaHtml from './CaptchaHtml.vue'

const ALPHABET = 'abcefghjkmnpqrstwxyABCEFGHJKMNPQRSTWXY23456789'

/**
 * The random draws of one captcha: three for the background, then six a character (its index, three
 * colour channels, y, angle). `ends` gives every other draw.
 */
function draws(characters: string, ends = 0.5): number[] {
  const sequence = [ends, ends, ends]
  for (const character of characters) {
    // The half keeps the index clear of rounding at a boundary: `Q` is at 31 of 46, so the draw is
    // 31.5 / 46 ≈ 0.685, and floor(0.685 × 46) gives 31 again.
    sequence.push((ALPHABET.indexOf(character) + 0.5) / ALPHABET.length, ends, ends, ends, ends, ends)
  }
  return sequence
}

/**
 * Hands out the sequence in call order, then 0.5 once it runs out, so the component must draw in
 * exactly the order `draws` lays down.
 */
function pinRandom(sequence: number[]): void {
  let next = 0
  vi.spyOn(Math, 'random').mockImplementation(() => sequence[next++] ?? 0.5)
}

describe('captcha', () => {
  let canvas: FakeCanvas

  beforeEach(() => {
    // Other schedulers stay real, so `flushPromises` can still settle while the export delay
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    canvas = createFakeCanvas()
    installPlatform({ canvas })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  /** Mounts the component and lets its first drawing be exported. */
  async function drawn(props: Record<string, number> = {}) {
    const wrapper = mount(CaptchaHtml, { props })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    // The timer merely starts the export; its result and the `change` event arrive in later
    // promise steps.
    await flushPromises()
    return wrapper
  }

  const named = (name: string) => canvas.calls.filter((call) => call.name === name).map((call) => call.args)

  it('draws its first captcha once mounted and reports the picture with the characters in lower case', async () => {
    pinRandom(draws('Qh7W'))
    const wrapper = await drawn()
    expect(canvas.texts()).toEqual(['Q', 'h', '7', 'W'])
    expect(canvas.exports).toEqual([
      { fileType: 'jpg', quality: 1, width: 160, height: 80, path: expect.stringMatching(/^data:/) },
    ])
    expect(wrapper.emitted('change')).toEqual([[{ captcha: canvas.exports[0].path, captcha_text: 'qh7w' }]])
  })

  it('places each character at its origin, rotated about it, and puts the origin back', async () => {
    pinRandom(draws('abce'))
    await drawn()
    // y = 50 + floor(0.5 × 20), angle = −20 + floor(0.5 × 40) = 0 degrees.
    expect(named('translate')).toEqual([
      [5, 60],
      [-5, -60],
      [40, 60],
      [-40, -60],
      [75, 60],
      [-75, -60],
      [110, 60],
      [-110, -60],
    ])
    // The origin has already moved, so x is relative: unrotated, the first character starts at 5 +
    // 5 = 10.
    expect(named('fillText')).toEqual([
      ['a', 5, 0],
      ['b', 5, 0],
      ['c', 5, 0],
      ['e', 5, 0],
    ])
    expect(named('set font')).toEqual(Array(4).fill(['50px SimHei']))
    expect(named('fillRect')).toEqual([[0, 0, 160, 80]])
  })

  it.each([
    ['lowest', 0, 'a', 'rgb(200,200,200)', 'rgb(50,50,50)', 50, -20],
    ['highest', 0.99999, '9', 'rgb(254,254,254)', 'rgb(159,159,159)', 69, 19],
  ])(
    'keeps every random draw in its range at its %s end',
    async (_end, value, character, background, ink, y, degrees) => {
      vi.spyOn(Math, 'random').mockReturnValue(value)
      await drawn({ text_length: 1 })
      expect(canvas.texts()).toEqual([character])
      // The upper bounds are exclusive: 0.99999 gives 200 + floor(0.99999 × 55) = 254 for the
      // background and 50 + floor(0.99999 × 110) = 159 for the ink.
      expect(named('set fillStyle')).toEqual([[background], [ink]])
      expect(named('translate')[0]).toEqual([5, y])
      expect(named('rotate')[0][0]).toBeCloseTo((degrees * Math.PI) / 180)
    },
  )

  it('follows its width and number of characters', async () => {
    await drawn({ width: 200, height: 90, text_length: 5 })
    // Even entries move the origin out and odd ones move it back, so the filter leaves one x per
    // character.
    expect(
      named('translate')
        .filter((_args, index) => index % 2 === 0)
        .map(([x]) => x),
    ).toEqual([5, 40, 75, 110, 145])
    expect(canvas.exports[0]).toMatchObject({ width: 200, height: 90 })
  })

  it('exports a drawing only 200 ms after it was drawn', async () => {
    mount(CaptchaHtml)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(199)
    expect(canvas.exports).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(canvas.exports).toHaveLength(1)
  })

  it('reports nothing when the export fails, and draws again on init', async () => {
    canvas.failNextExport = true
    const wrapper = await drawn()
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.vm.init()
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('reports only the newest of drawings made in quick succession', async () => {
    // Four characters take 3 + 4 × 6 = 27 draws, so the second drawing starts at the 28th.
    pinRandom([...draws('aaaa'), ...draws('bbbb')])
    const wrapper = mount(CaptchaHtml)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    wrapper.vm.init()
    // The first export would be due at 200 ms and the second at 300 ms; the clock ends at 400 ms,
    // past both.
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[expect.objectContaining({ captcha_text: 'bbbb' })]])
  })

  it('reports nothing once it is gone', async () => {
    const wrapper = mount(CaptchaHtml)
    await flushPromises()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(300)
    expect(canvas.exports).toHaveLength(0)
  })
})
