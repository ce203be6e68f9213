/*
 * Mounts the chart component with the ECharts setup module replaced, so that every chart created
 * is a recorder whose calls can be read back. The chart library loads asynchronously: a test
 * mounts, flushes the pending promises, and then looks at the charts made, the options they
 * received and the events emitted. The charts and the resize observers are collected in two lists
 * shared by all tests and emptied before each. Parents reach the component through its exposed
 * `init` and `setOption`, which are tested both alone and while they overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { ECharts } from 'echarts/core'
import { chartLibrary, type ChartLibrary } from '@/common/chart-library'
import type { ChartOption } from '@/common/echarts-setup'
import ChartView from './ChartView.vue'

/** A chart that records what is done to it instead of drawing. */
class FakeChart {
  /**
   * One entry for each call, holding its whole argument list. An entry `[PIE]` therefore differs
   * from `[PIE, undefined]`, which tells a direct call on the chart from one passed through the
   * component's `setOption`.
   */
  options: unknown[][] = []
  handlers: Record<string, (params: unknown) => void> = {}
  resized = 0
  disposed = false
  constructor(readonly dom: HTMLElement) {}
  setOption(...args: unknown[]) {
    this.options.push(args)
  }
  on(name: string, handler: (params: unknown) => void) {
    this.handlers[name] = handler
  }
  resize() {
    this.resized++
  }
  dispose() {
    this.disposed = true
  }
}

/**
 * Vitest moves `vi.mock` above the imports, so whatever its factory uses must exist that early;
 * `vi.hoisted` sees to that. `FakeChart` may stay an ordinary class because it is needed only once
 * `init` is called. As the class does not exist yet at this point, the list is typed `unknown` and
 * `charts` casts it.
 */
const made = vi.hoisted(() => ({ charts: [] as unknown[] }))
vi.mock('@/common/echarts-setup', () => ({
  echarts: {
    init: (dom: HTMLElement) => {
      const chart = new FakeChart(dom)
      made.charts.push(chart)
      return chart
    },
  },
}))
const charts = () => made.charts as FakeChart[]

/** The screen's own handle, standing for the app's chart library. */
const handle: ChartLibrary = { ...chartLibrary }

const BARS: ChartOption = {
  xAxis: { type: 'category', data: ['一月', '二月'] },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', data: [3, 5], barWidth: 30 }],
}
const PIE: ChartOption = { series: [{ type: 'pie', data: [{ name: '完成', value: 8 }] }] }

/**
 * The part of the component's exposed methods that a parent uses through a template reference.
 */
type Exposed = {
  init(library?: ChartLibrary, callback?: (chart: ECharts) => void): Promise<ECharts | null>
  setOption(option: ChartOption, opts?: unknown): Promise<void>
}

// Observers the test fires by hand, as the browser does when a box changes size.
const observers: Array<{ callback: () => void; observed: Element[]; disconnected: boolean }> = []
class FakeResizeObserver {
  entry = { callback: () => undefined as void, observed: [] as Element[], disconnected: false }
  constructor(callback: () => void) {
    // The list keeps the same `entry` object that `observe` and `disconnect` change later, so a
    // test holding it sees those changes.
    this.entry.callback = callback
    observers.push(this.entry)
  }
  observe(element: Element) {
    this.entry.observed.push(element)
  }
  disconnect() {
    // Disconnecting is just noted; the callback could still be fired by hand.
    this.entry.disconnected = true
  }
}

beforeEach(() => {
  // Emptied in place, since the mock and the fake observer go on pushing into these same arrays.
  made.charts.length = 0
  observers.length = 0
  // Must be in place before a test mounts the component, which creates its observer from the
  // global.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('chart view', () => {
  it('draws an option given at mount once, whole, and reports "finished" after it', async () => {
    const view = mount(ChartView, { props: { option: BARS } })
    // Mounting returns before the chart library has loaded, so nothing can have been drawn or
    // reported yet.
    expect(view.emitted('finished')).toBeUndefined()
    await flushPromises()
    expect(charts()).toHaveLength(1)
    expect(charts()[0].dom).toBe(view.element)
    // `notMerge` makes ECharts drop the earlier option instead of merging into it, so a change
    // from bars to a pie leaves no axes behind.
    expect(charts()[0].options).toEqual([[BARS, { notMerge: true }]])
    expect(view.emitted('finished')).toEqual([[]])
  })

  it('replaces the drawing when a new option object is handed over, and only then', async () => {
    const view = mount(ChartView, { props: { option: BARS } })
    await flushPromises()
    // The same object again is no change of the prop, so it adds no entry to the options below.
    await view.setProps({ option: BARS })
    await view.setProps({ option: PIE })
    await flushPromises()
    expect(charts()).toHaveLength(1)
    expect(charts()[0].options).toEqual([
      [BARS, { notMerge: true }],
      [PIE, { notMerge: true }],
    ])
  })

  it('reports "finished" without an option and creates a chart only when initialised with the handle', async () => {
    // The spy sits on the copied handle, so the count shows that `init` loads through the library
    // it was given.
    const load = vi.spyOn(handle, 'load')
    const view = mount(ChartView)
    await flushPromises()
    expect(view.emitted('finished')).toEqual([[]])
    expect(charts()).toHaveLength(0)

    const exposed = view.vm
    const yielded: ECharts[] = []
    const chart = await exposed.init(handle, (created) => {
      yielded.push(created)
      created.setOption(PIE)
    })
    expect(load).toHaveBeenCalledOnce()
    expect(yielded).toEqual([chart])
    // One argument: the callback called the chart directly, and the component added no drawing of
    // its own.
    expect(charts()[0].options).toEqual([[PIE]])
  })

  it('creates a fresh chart at each initialisation, so a screen can draw another kind of chart', async () => {
    const view = mount(ChartView)
    await flushPromises()
    const exposed = view.vm
    await exposed.init(handle, (chart) => chart.setOption(PIE))
    await exposed.init(handle, (chart) => chart.setOption(BARS))
    // The earlier chart is disposed of when the second is made. The new one starts empty, so the
    // bars are not merged into the pie.
    expect(charts().map((chart) => chart.disposed)).toEqual([true, false])
    expect(charts()[1].options).toEqual([[BARS]])
  })

  it('sets an option given while a new chart is being created on that new chart', async () => {
    const view = mount(ChartView, { props: { option: BARS } })
    await flushPromises()
    const exposed = view.vm
    // Not awaited on purpose: the next call has to come while the new chart is still being
    // created.
    const redraw = exposed.init(handle, (chart) => chart.setOption(PIE))
    await exposed.setOption({ series: [{ data: [9] }] })
    await redraw
    expect(charts()[0].options).toEqual([[BARS, { notMerge: true }]])
    // The callback's drawing comes first and the waiting option second. In the other order the
    // partial series, which has no type, would reach an empty chart.
    expect(charts()[1].options).toEqual([[PIE], [{ series: [{ data: [9] }] }, undefined]])
  })

  it('merges a partial option into the chart drawn, as a carousel step does', async () => {
    const view = mount(ChartView, { props: { option: BARS } })
    await flushPromises()
    // The window moves on by one month: 一月, 二月 with 3, 5 becomes 二月, 三月 with 5, 2. The bar width
    // and the value axis are not repeated, because merging keeps them from the first drawing.
    const step: ChartOption = { xAxis: { data: ['二月', '三月'] }, series: [{ data: [5, 2] }] }
    await view.vm.setOption(step)
    expect(charts()).toHaveLength(1)
    expect(charts()[0].options.at(-1)).toEqual([step, undefined])
  })

  it('creates one chart for setOption calls made before any chart exists', async () => {
    const view = mount(ChartView)
    const exposed = view.vm
    // Both calls start before any chart exists. They must share one creation and be applied in the
    // order they were made, so that the partial option finds the bars to merge into.
    await Promise.all([exposed.setOption(BARS), exposed.setOption({ series: [{ data: [1, 1] }] })])
    expect(charts()).toHaveLength(1)
    expect(charts()[0].options.map(([option]) => option)).toEqual([BARS, { series: [{ data: [1, 1] }] }])
  })

  it('reports a tap on the chart as "click" with the chart\'s event', async () => {
    const view = mount(ChartView, { props: { option: BARS } })
    await flushPromises()
    const params = { componentType: 'series', seriesType: 'bar', name: '二月', dataIndex: 1, value: 5 }
    // Calls the handler the component registered, as ECharts does on a tap. The event must come
    // out unchanged, as the only argument.
    charts()[0].handlers.click(params)
    expect(view.emitted('click')).toEqual([[params]])
  })

  it('follows the size of its box, and lets go of the chart and the observer when removed', async () => {
    const view = mount(ChartView, { props: { option: BARS } })
    await flushPromises()
    const [observer] = observers
    expect(observer.observed).toEqual([view.element])
    // A box hidden or not laid out yet has no size to draw in.
    observer.callback()
    // The element has no width or height yet, so the component skips the resize instead of fitting
    // the chart to an empty box.
    expect(charts()[0].resized).toBe(0)
    // `clientWidth` and `clientHeight` are getters without a setter, so the element gets own
    // properties that hide them.
    Object.defineProperty(view.element, 'clientWidth', { value: 640, configurable: true })
    Object.defineProperty(view.element, 'clientHeight', { value: 320, configurable: true })
    observer.callback()
    expect(charts()[0].resized).toBe(1)
    view.unmount()
    expect(observer.disconnected).toBe(true)
    expect(charts()[0].disposed).toBe(true)
  })

  it('draws nothing and reports nothing when removed while the chart library is still loading', async () => {
    const view = mount(ChartView, { props: { option: BARS } })
    const exposed = view.vm
    const pending = exposed.init(handle)
    view.unmount()
    // An `init` cut short by the removal resolves to null and does not reject, so a caller has to
    // expect no chart.
    expect(await pending).toBeNull()
    await flushPromises()
    // This covers the option given at mount too, whose drawing was waiting for the same library.
    expect(charts()).toHaveLength(0)
    expect(view.emitted('finished')).toBeUndefined()
  })

  it('lets a parent initialise it from its "finished" handler through its reference', async () => {
    const drawn: string[] = []
    const Board = defineComponent({
      setup() {
        const chartRef = ref<Exposed>()
        const onFinished = () =>
          chartRef.value!.init(handle, (chart) => {
            chart.setOption(BARS)
            drawn.push('bars')
          })
        return () => h(ChartView, { ref: chartRef, onFinished })
      },
    })
    mount(Board)
    await flushPromises()
    // One entry shows that `init` does not report "finished" itself. If it did, this handler would
    // start it again without end.
    expect(drawn).toEqual(['bars'])
    expect(charts()[0].options).toEqual([[BARS]])
  })
})
