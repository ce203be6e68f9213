/*
 * Mounts the chart view by itself on a stage inside the built app and judges it by what reaches
 * the canvas. A test hands an option from Node to the page, where the staged component stays on
 * `window.__stage`. The events it emits and the pixels of its canvas are then read back by
 * polling, since drawing goes on after the component is shown. Pixel counts and sample points are
 * in device pixels, two to a CSS pixel at the phone's scale, while taps and element sizes are in
 * CSS pixels.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appOrigin, usePhone } from './browser'

type Rgb = [number, number, number]
/**
 * Must stay equal to the hex colours of the options below: `pixels` allows a difference of only 2
 * per channel.
 */
const RED: Rgb = [255, 82, 57] // #ff5239
const GREEN: Rgb = [126, 211, 32] // #7ed320

// One category whose bar fills most of the box, so a tap in the middle lands on it.
const BAR_OPTION = {
  animation: false,
  grid: { left: 0, right: 0, top: 0, bottom: 0 },
  xAxis: { type: 'category', data: ['完好'], axisLabel: { show: false } },
  yAxis: { type: 'value', max: 10, axisLabel: { show: false } },
  series: [{ type: 'bar', data: [10], barWidth: '80%', itemStyle: { color: '#ff5239' } }],
}

/**
 * The radii are shares of half the shorter side: with a box 390 wide, 50% and 80% of 195 give a
 * ring from 97.5 to 156 CSS pixels. The slices, 43 and 7 of 50, match the 86% in the title.
 */
const PIE_OPTION = {
  animation: false,
  title: { text: '86%', subtext: '完好率', left: 'center', top: 'center' },
  legend: { bottom: '3%' },
  series: [
    {
      type: 'pie',
      radius: ['50%', '80%'],
      startAngle: 45,
      clockwise: false,
      label: { position: 'inside', formatter: '{c}' },
      data: [
        { name: '完成', value: 43, itemStyle: { color: '#7ed320' } },
        { name: '故障', value: 7, itemStyle: { color: '#ff5239' } },
      ],
    },
  ],
}

describe('the chart view in Chromium', () => {
  // The sizes and thresholds below rest on this phone's 390 x 844 viewport at scale 2.
  const phone = usePhone()

  beforeEach(async () => {
    await phone.page.goto(`${appOrigin()}/`)
    await phone.page.waitForFunction(() => window.__platform !== undefined)
    // The launch image lies above everything until the first screen has read its data.
    await phone.page.waitForSelector('#launch-image', { state: 'detached', timeout: 8000 })
  })

  /** Shows the chart view, with the option when given, and keeps the stage on `window.__stage`. */
  async function showChart(option?: object): Promise<void> {
    // The option is copied into the page, so it must be plain data. The stage stays in the page
    // because its exposed functions could not be passed back to Node.
    await phone.page.evaluate(async (option) => {
      const staged = await window.__platform!.showComponent('chart-view/ChartView', option ? { option } : {})
      window.__stage = staged
    }, option)
  }

  const eventNames = () => phone.page.evaluate(() => window.__stage!.events.map((event) => event.name))

  /** How many pixels of the chart's canvas are drawn at all, and how many in each colour asked about. */
  const pixels = (colours: Rgb[]) =>
    phone.page.evaluate((colours) => {
      // A canvas that is missing or has no width counts as zero pixels instead of throwing, so a
      // poll simply tries again.
      const canvas = document.querySelector<HTMLCanvasElement>('.component-stage canvas')
      if (!canvas || canvas.width === 0) return { drawn: 0, byColour: colours.map(() => 0) }
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let drawn = 0
      const byColour = colours.map(() => 0)
      // Four bytes make one pixel: red, green, blue and alpha. Fully transparent pixels are
      // skipped, or their zero channels would be compared as black.
      for (let at = 0; at < data.length; at += 4) {
        if (data[at + 3] === 0) continue
        drawn++
        colours.forEach(([r, g, b], index) => {
          if (
            Math.abs(data[at] - r) <= 2 &&
            Math.abs(data[at + 1] - g) <= 2 &&
            Math.abs(data[at + 2] - b) <= 2
          )
            byColour[index]++
        })
      }
      return { drawn, byColour }
    }, colours)

  it('draws a bar chart, reports "finished", and reports a tap on the bar as "click"', async () => {
    await showChart(BAR_OPTION)
    await expect.poll(eventNames).toContain('finished')
    // The bar is 80% of 390 wide and, at value 10 of 10, as high as the box: 312 x 844 CSS pixels,
    // about 1,053,000 device pixels. The bound leaves ample room and still fails on an empty or
    // wrongly coloured chart.
    await expect.poll(async () => (await pixels([RED])).byColour[0]).toBeGreaterThan(100000)
    await phone.page.screenshot({ path: '.e2e/chart-view-bar.png' })

    // The middle of the 390 x 844 box; the bar runs from x 39 to 351.
    await phone.page.locator('.component-stage .chart-view').tap({ position: { x: 195, y: 422 } })
    await expect
      .poll(() =>
        phone.page.evaluate(() =>
          window
            .__stage!.events.filter((event) => event.name === 'click')
            .map((event) => {
              // Only three plain fields go back to Node, enough to tell which bar was hit. The
              // list must hold exactly one click for the poll to match.
              const params = event.args[0] as Record<string, unknown>
              return { seriesType: params.seriesType, name: params.name, value: params.value }
            }),
        ),
      )
      .toEqual([{ seriesType: 'bar', name: '完好', value: 10 }])
  })

  it('draws a ring chart with both slices after "finished"', async () => {
    await showChart(PIE_OPTION)
    await expect.poll(eventNames).toContain('finished')
    // The ring is about 187 000 device pixels: 43 parts green to 7 parts red.
    await expect
      .poll(async () => {
        // Counts come back in the order the colours were asked for. By the slices' shares green
        // has about 160,000 pixels and red 26,000, roughly 6 to 1, so the bounds leave room for
        // labels and blended edges.
        const [green, red] = (await pixels([GREEN, RED])).byColour
        return green > 120000 && red > 15000 && green > 4 * red
      })
      .toBe(true)
    await phone.page.screenshot({ path: '.e2e/chart-view-pie.png' })
  })

  it('draws what a screen sets on the chart it gets from init, gradient fills included', async () => {
    // With no option the view must still report "finished"; the drawing is then set through
    // `init`.
    await showChart()
    await expect.poll(eventNames).toContain('finished')
    await phone.page.evaluate(async () => {
      // Shaped as the chart library handle's gradient: a class whose fields the chart reads.
      class Gradient {
        /**
         * Declared inside the page function, as a class cannot be passed from Node. The
         * coordinates 0, 0, 0, 1 run the gradient from the top of the bar to its bottom.
         */
        readonly type = 'linear'
        readonly global = false
        constructor(
          readonly x: number,
          readonly y: number,
          readonly x2: number,
          readonly y2: number,
          readonly colorStops: Array<{ offset: number; color: string }>,
        ) {}
      }
      const { exposed } = window.__stage!
      const init = exposed.init as (
        library: undefined,
        callback: (chart: unknown) => void,
      ) => Promise<unknown>
      await init(undefined, (chart) =>
        (chart as { setOption(option: object): void }).setOption({
          animation: false,
          grid: { left: 0, right: 0, top: 0, bottom: 0 },
          xAxis: { type: 'category', data: ['A'], show: false },
          yAxis: { type: 'value', max: 10, show: false },
          series: [
            {
              type: 'bar',
              data: [10],
              barWidth: '100%',
              itemStyle: {
                color: new Gradient(0, 0, 0, 1, [
                  { offset: 0, color: '#205ddb' },
                  { offset: 1, color: '#1bdffc' },
                ]),
              },
            },
          ],
        }),
      )
    })
    // Takes device pixels, so x 390 is the middle of a canvas 780 wide; alpha is dropped.
    const pixelAt = (x: number, y: number) =>
      phone.page.evaluate(
        ([x, y]) => {
          const canvas = document.querySelector<HTMLCanvasElement>('.component-stage canvas')!
          return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data.slice(0, 3)]
        },
        [x, y],
      )
    const near = (actual: number[], expected: Rgb) =>
      actual.every((value, i) => Math.abs(value - expected[i]) <= 6)
    // The first colour, #205ddb, is expected at the top. Once it is there the chart is painted, so
    // the bottom, row 1685 of 1688, is read without polling.
    await expect.poll(async () => near(await pixelAt(390, 2), [32, 93, 219])).toBe(true)
    expect(near(await pixelAt(390, 1685), [27, 223, 252])).toBe(true)
  })

  it('fits the chart to its box when the box changes size', async () => {
    await showChart(BAR_OPTION)
    await expect.poll(eventNames).toContain('finished')
    const canvasWidth = () =>
      phone.page.evaluate(
        () => document.querySelector<HTMLCanvasElement>('.component-stage canvas')?.clientWidth,
      )
    expect(await canvasWidth()).toBe(390)
    await phone.page.evaluate(() => {
      // The stage loses 190 of its 390 pixels on the right, which leaves the 200 expected next.
      document.querySelector<HTMLElement>('.component-stage')!.style.right = '190px'
    })
    await expect.poll(canvasWidth).toBe(200)
    // The narrower chart is drawn again, not just squeezed.
    await expect.poll(async () => (await pixels([RED])).byColour[0]).toBeGreaterThan(50000)
  })
})
