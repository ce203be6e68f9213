/**
 * The carousel bar charts of `large_echarts`, by `ref_type`: oils and greases ("bar", a window of 6),
 * tyres ("bar_luntai", 5) and today's inbound and outbound ("bar_in", 6, its legend summing the first
 * window). The window starts at the second entry and moves one on every 5 s while the list is longer than it.
 */
import type { ChartOption } from '@/common/echarts-setup'
import type { DashboardReply } from './boards-api'
import {
  CAROUSEL_START,
  carouselMoves,
  carouselWindow,
  inOutOption,
  inOutSums,
  oilsOption,
  tyresOption,
  twoLineLabel,
  threeLineLabel,
  tyreBars,
} from './board-charts'

export type CarouselKind = 'bar' | 'bar_luntai' | 'bar_in'

export const CAROUSEL_TITLES: Record<CarouselKind, string> = {
  bar: '各类油脂库存情况',
  bar_luntai: '各类轮胎库存情况',
  bar_in: '当日配件入库、出库',
}

export const carouselKind = (value: string): CarouselKind =>
  value === 'bar_luntai' || value === 'bar_in' ? value : 'bar'

/** A carousel chart over the dashboard: the first option, and the partial option of each later window. */
export interface CarouselChart {
  size: number
  length: number
  first(start: number): ChartOption
  step(start: number): ChartOption
}

export function carouselChart(kind: CarouselKind, reply: DashboardReply, textColor: string): CarouselChart {
  if (kind === 'bar') {
    const oils = reply.youzhi
    return {
      size: 6,
      length: oils.length,
      first: (start) => oilsOption(carouselWindow(oils, start, 6), textColor),
      step: (start) => {
        const window = carouselWindow(oils, start, 6)
        return {
          yAxis: { data: window.map(twoLineLabel) },
          series: [{ data: window.map((oil) => Number(oil.stock) || 0) }],
        }
      },
    }
  }
  if (kind === 'bar_luntai') {
    const tyres = reply.luntai
    return {
      size: 5,
      length: tyres.length,
      first: (start) => tyresOption(carouselWindow(tyres, start, 5), textColor),
      step: (start) => {
        const window = carouselWindow(tyres, start, 5)
        const bars = tyreBars(window)
        return {
          xAxis: { data: window.map(twoLineLabel) },
          series: [
            { data: bars.map((bar) => ({ value: bar.value, itemStyle: { color: bar.colour } })) },
            { data: bars.map((bar) => (bar.mark === null ? '-' : bar.mark)) },
          ],
        }
      },
    }
  }
  const { name, in: ins, out } = reply.in_out
  const indexes = name.map((_, index) => index)
  const windowAt = (start: number) => {
    const picked = carouselWindow(indexes, start, 6)
    return { name: picked.map((i) => name[i]), in: picked.map((i) => ins[i]), out: picked.map((i) => out[i]) }
  }
  // the legend keeps the sums of the first window
  const sums = inOutSums(windowAt(CAROUSEL_START))
  return {
    size: 6,
    length: name.length,
    first: (start) => inOutOption(windowAt(start), sums, textColor),
    step: (start) => {
      const window = windowAt(start)
      return {
        xAxis: { data: window.name.map(threeLineLabel) },
        series: [
          { data: window.in.map((v) => Number(v) || 0) },
          { data: window.out.map((v) => Number(v) || 0) },
        ],
      }
    },
  }
}

export { carouselMoves }
