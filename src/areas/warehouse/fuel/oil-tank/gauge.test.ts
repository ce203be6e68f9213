/*
 * Takes the fuel gauge from its figures to its animation. Tables of cases pin the pure functions:
 * grade and level to colour, level to texts, size and level to wave points, and tank readings to a
 * level text, tonnes and grade totals. The last block runs the render layer on a clock the test
 * moves by hand, so steps of the wave can be counted without waiting for real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { gaugeTexts, levelOf, waterColour, waveShape } from './gauge-drawing'
import { createGaugeLayer, type GaugeClock } from './gauge-layer'
import { dun, leadingNumber, tankLevel, totalsLine, withGradeTotals } from '../tank-stock'
import type { TankReading } from '../fuel-api'

describe('gauge colour, level and texts', () => {
  // A low level beats the grade: below 0.1 the colour is amber whatever the fuel, while 0.1 itself
  // still counts as enough, so 92 is red at 0.1 and amber at 0.09. The grade may come as text or
  // number, and 95 shares the colour of 0 and -10.
  it.each([
    [92, 0.5, '#ff0000'],
    ['92', 0.1, '#ff0000'],
    [-35, 0.5, '#92cddc'],
    [0, 0.5, '#004884'],
    ['-10', 0.5, '#004884'],
    [95, 0.5, '#004884'],
    [92, 0.09, '#FFC107'],
    [-35, 0, '#FFC107'],
    ['0', 0.099, '#FFC107'],
  ])('grade %j at %j is drawn %s', (spec, level, colour) => {
    expect(waterColour(spec, level)).toBe(colour)
  })

  // Below 0.1 the percentage and the warning stand 20 px above and below the middle of the 205 px
  // height (82.5 and 122.5). From 0.1 on, the same percentage comes twice at 102.5, first in the
  // water colour and then in white. A level over 1 is not capped: 1.2 reads 120.0%.
  it.each([
    [
      0.09,
      [
        ['9.0%', 82.5, '#FFC107'],
        ['低油位已预警', 122.5, '#FFC107'],
      ],
    ],
    [
      0.1,
      [
        ['10.0%', 102.5, '#004884'],
        ['10.0%', 102.5, '#ffffff'],
      ],
    ],
    [
      0.57,
      [
        ['57.0%', 102.5, '#004884'],
        ['57.0%', 102.5, '#ffffff'],
      ],
    ],
    [
      1.2,
      [
        ['120.0%', 102.5, '#004884'],
        ['120.0%', 102.5, '#ffffff'],
      ],
    ],
  ])('a level of %j shows %j', (level, texts) => {
    const colour = waterColour(0, level)
    expect(gaugeTexts(340, 205, level, colour).map((text) => [text.text, text.y, text.colour])).toEqual(texts)
  })

  // An empty text has to be told apart from zero, because Number('') is 0 and a tank without a
  // usable full mark would otherwise show as empty. NaN and Infinity are refused too, so a number
  // that comes back is finite.
  it.each([
    ['0.57', 0.57],
    [0.2, 0.2],
    ['', null],
    ['NaN', null],
    ['Infinity', null],
    [undefined, null],
  ])('reads the level %j as %j', (value, level) => {
    expect(levelOf(value)).toBe(level)
  })

  it('puts a wave point every 0.2 R up to C + 1.2 R, zigzagging 10 px about the water line', () => {
    // 375 px wide window: 340 by 205, R = C = 170
    const shape = waveShape(340, 205, 1, 0)
    expect(shape.start).toEqual({ x: 0, y: 5 })
    const ends = shape.segments.map((segment) => segment.to)
    // Steps of 0.2 × 170 = 34 px run up to 170 + 1.2 × 170 = 374, past the 340 px edge. Rounding
    // keeps float error in the multiples of 0.2 R out of the comparison.
    expect(ends.map((point) => Math.round(point.x))).toEqual([
      34, 68, 102, 136, 170, 204, 238, 272, 306, 340, 374,
    ])
    // From 5 the line goes to 15, 5, -5 and back to 5, so one whole wave takes four steps, 4 × 34
    // = 136 px. That is the distance after which the render layer's offset starts over.
    expect(ends.slice(0, 4).map((point) => point.y)).toEqual([15, 5, -5, 5])
    // the first control point leans on the lead-in point half a radius before the start
    expect(shape.segments[0].c1.x).toBe((0 - -85) / 5)
    // An offset of 6 starts the wave at -6: a growing offset moves it to the left.
    expect(waveShape(340, 205, 1, 6).start).toEqual({ x: -6, y: 5 })
  })
})

describe('tank figures', () => {
  // The defaults give 25000 / 40000 = 0.625, shown as 0.63, and 1000 × 25 / 1190 = 21.008 tonnes.
  // Each case overrides just the fields it is about.
  const reading = (fields: Partial<TankReading>): TankReading => ({
    name: '柴油罐',
    spec: '0',
    stock: '25000',
    unit: '升',
    fully_loaded: '40000',
    ton_stock: '',
    cube_stock: '25',
    yesterday_out: '',
    now_stock: '',
    days: '',
    ...fields,
  })

  // No usable full mark gives an empty text, but an empty tank gives 0.00, which is a real level.
  // Stock above the full mark is kept: 45000 / 40000 = 1.125 becomes 1.13.
  it.each([
    [{}, '0.63'],
    [{ fully_loaded: '0' }, ''],
    [{ fully_loaded: '' }, ''],
    [{ fully_loaded: 'abc' }, ''],
    [{ stock: '0' }, '0.00'],
    [{ stock: '45000' }, '1.13'],
  ])('level of %j: %j', (fields, level) => {
    expect(tankLevel(reading(fields))).toBe(level)
  })

  // An empty grade must not be taken for grade 0, nor an empty volume for zero tonnes, although
  // Number('') is 0 for both. Grade 95 has no litres-per-tonne figure and so yields no text.
  it.each([
    [{ spec: '0' }, 2, '21.01吨'],
    [{ spec: '0' }, 0, '21吨'],
    [{ spec: '92', cube_stock: '11.4' }, 2, '8.44吨'],
    [{ spec: '-35', cube_stock: '1.8' }, 2, '1.48吨'],
    [{ spec: '-10', cube_stock: '12.5' }, 2, '10.43吨'],
    [{ spec: '95' }, 2, ''],
    [{ spec: '' }, 2, ''],
    [{ cube_stock: '' }, 2, ''],
  ])('tonnes of %j with %d decimals: %j', (fields, decimals, tonnes) => {
    expect(dun(reading(fields), decimals)).toBe(tonnes)
  })

  // The number must open the text, so a word before the 5 makes the result 0.
  it.each([
    ['8.44', 8.44],
    ['8.44吨', 8.44],
    ['12', 12],
    ['约5吨', 0],
    ['', 0],
  ])('a grade total reads the leading number of %j', (text, total) => {
    expect(leadingNumber(text)).toBe(total)
  })

  it('keeps the last reading of each grade and the figures of grades not named', () => {
    const start = { qiyou: 3, linghao: 0, fushi: 7, fusanshiwu: 0 }
    const next = withGradeTotals(start, [
      reading({ spec: '0', ton_stock: '12.5' }),
      reading({ spec: '0', ton_stock: '2' }),
      reading({ spec: '-35', ton_stock: '1.48吨' }),
      reading({ spec: '93', ton_stock: '99' }),
    ])
    // The later grade 0 reading replaces 12.5 with 2 instead of adding to it, 93 belongs to no
    // total, and the 7 stays because no reading names its grade. Diesel is then 1.48 + 2 + 7 =
    // 10.48.
    expect(next).toEqual({ qiyou: 3, linghao: 2, fushi: 7, fusanshiwu: 1.48 })
    expect(totalsLine(next)).toBe(
      '当前总库存为：汽油3吨 柴油10.48吨 其中0号柴油2吨 10号柴油7吨 35号柴油1.48吨',
    )
  })
})

describe('gauge render layer', () => {
  afterEach(() => vi.useRealTimers())

  function fakeClock() {
    const pending: { at: number; task: () => void; live: boolean }[] = []
    let now = 0
    const schedule = (task: () => void, ms: number) => {
      const entry = { at: now + ms, task, live: true }
      pending.push(entry)
      // Cancelling only marks the entry; it stays in the list and is filtered out wherever entries
      // are looked up.
      return () => void (entry.live = false)
    }
    const clock: GaugeClock = { frame: (task) => schedule(task, 16), later: schedule }
    return {
      clock,
      advance(ms: number) {
        const end = now + ms
        // The queue is searched afresh after each task, since a task may schedule another that
        // also falls due before the end.
        for (;;) {
          const next = pending.filter((e) => e.live && e.at <= end).sort((a, b) => a.at - b.at)[0]
          if (!next) break
          // Retired before it runs, so it cannot be picked again and live() counts just what is
          // still to come.
          next.live = false
          // Time moves to the task's own moment first, so a follow-up is timed from there: a task
          // due at 50 that asks for 50 more lands at 100, even inside one long advance.
          now = next.at
          next.task()
        }
        now = end
      },
      live: () => pending.filter((e) => e.live).length,
    }
  }

  it('draws nothing until told to init, then ticks 2 px every 50 ms and wraps after a wave period, until destroyed', () => {
    const root = document.createElement('div')
    root.innerHTML = '<div id="canvas_0A"></div>'
    const { clock, advance, live } = fakeClock()
    const layer = createGaugeLayer(root, clock)
    layer.viewportChange({ id: 'canvas_0A', width: 340, height: 205, value: '0.57', spec: '92' })
    expect(root.querySelector('canvas')).toBeNull()
    layer.triggerFunc({ name: null })
    expect(root.querySelector('canvas')).toBeNull()
    layer.triggerFunc({ name: 'init' })
    const canvas = root.querySelector('canvas')!
    expect(canvas.id).toBe('water-canvas_canvas_0A')
    expect([canvas.width, canvas.height]).toEqual([340, 205])
    // No step has been taken after 100 ms; the 16 ms of one frame more bring the first 2 px.
    advance(100)
    expect(layer.offset()).toBe(0)
    advance(16)
    expect(layer.offset()).toBe(2)
    // Nine further ticks add 18 px to the first 2.
    advance(50 * 9)
    expect(layer.offset()).toBe(20)
    // 0.8 R = 136 px: 68 ticks to get there, the next one starts over
    advance(50 * 58)
    expect(layer.offset()).toBe(136)
    advance(50)
    expect(layer.offset()).toBe(0)
    layer.destroy()
    // Destroying must cancel what is scheduled, or the loop would keep ticking for a gauge that is
    // gone.
    expect(live()).toBe(0)
    advance(500)
    expect(layer.offset()).toBe(0)
  })
})
