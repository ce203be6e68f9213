/**
 * The option objects of the equipment boards, the dashboard and the information screens, built from the
 * server's figures by pure functions: the screens only hand them to the chart view.
 */
import { LinearGradient } from '@/common/chart-library'
import type { ChartOption } from '@/common/echarts-setup'
import type {
  DeviceRateFigures,
  FaultStatisticsRow,
  Figure,
  MonthCost,
  RankingEntry,
  RateCounts,
  RateEntry,
  TroubleTable,
} from './board-replies'

/**
 * Text colour of the charts drawn on a coloured or dark ground, and of the labels inside the front
 * bars of `rateOption`, whatever the theme's text colour.
 */
const WHITE = '#fff'

// ---- fault statistics ----

/** The counted columns of the fault table: every header entry but the department's name, in header order. */
export const countedColumns = (header: Record<string, string>): Array<[key: string, title: string]> =>
  Object.entries(header).filter(([key]) => key !== 'department_name')

/** The bars of the selected department: one per counted column. */
export function faultBarOption(header: Record<string, string>, row: FaultStatisticsRow | null): ChartOption {
  // Titles and values are both taken from this one list, so bar n stands over title n. A header of
  // `department_name`, `a`, `b` with a row of a = 3, b = 5 gives two bars, 3 and 5; with a null
  // row the same two titles stay on the axis over zeros.
  const columns = countedColumns(header)
  return {
    grid: { left: '3%', right: '4%', bottom: '3%', top: '1%', containLabel: true },
    xAxis: { type: 'category', data: columns.map(([, title]) => title) },
    yAxis: { type: 'value' },
    series: [{ type: 'bar', barWidth: 30, data: columns.map(([key]) => (row ? (row[key] as number) : 0)) }],
  }
}

// ---- data board ----

/** The intact rate as a white-on-blue ring. */
export function dataRingOption(rate: DeviceRateFigures): ChartOption {
  // The title shows the server's rate text as it came; it is not worked out from the two counts,
  // which only size the slices and are printed on them through `{c}`. The `as number` casts
  // convert nothing at run time.
  return {
    backgroundColor: '#019ff0',
    title: {
      text: rate.rate,
      subtext: '完好率',
      left: 'center',
      top: 'middle',
      textStyle: { fontSize: 30, fontWeight: 'bold', color: WHITE, verticalAlign: 'middle' },
      subtextStyle: { fontSize: 20, fontWeight: 'bold', color: WHITE },
    },
    legend: { bottom: '3%', textStyle: { color: WHITE } },
    series: [
      {
        type: 'pie',
        radius: ['50%', '80%'],
        center: ['50%', '45%'],
        startAngle: 45,
        clockwise: false,
        label: { show: true, position: 'inside', color: WHITE, fontSize: 16, formatter: '{c}' },
        labelLine: { show: true },
        data: [
          { name: '完成', value: rate.good_count as number, itemStyle: { color: '#7ed320' } },
          { name: '故障', value: rate.fault_count as number, itemStyle: { color: '#ff5239' } },
        ],
      },
    ],
  }
}

/**
 * Each entry holds the line's name, its colour and the `TroubleTable` field it reads. The name
 * serves as series name and as legend entry, and ECharts pairs the two by equal text, so both must
 * keep coming from here.
 */
const TROUBLE_LINES = [
  ['全部设备', '#00fcf9', 'all_data'],
  ['出勤设备', '#66ff00', 'good_data'],
  ['故障设备', '#ffef00', 'fault_data'],
] as const

/**
 * Shared by the data board and the dashboard. Values are matched to `table.weeks` by position
 * only, so each of the three arrays has to follow the order of the weeks.
 */
const troubleSeries = (table: TroubleTable) =>
  TROUBLE_LINES.map(([name, color, field]) => ({
    type: 'line' as const,
    name,
    data: table[field] as number[],
    itemStyle: { color },
    lineStyle: { color },
  }))

/** Attendance and faults per week as three lines. */
export function dataLinesOption(table: TroubleTable): ChartOption {
  // Title at 20, legend at 50 and plot from 90 pixels are stacked by hand; moving one of them
  // means moving those below it.
  return {
    title: { text: '设备出勤故障数', top: 20, textStyle: { fontSize: 20, fontWeight: 'bold' } },
    legend: { top: 50, data: TROUBLE_LINES.map(([name]) => name) },
    grid: { left: '3%', right: '4%', bottom: '3%', top: '90', containLabel: true },
    xAxis: { type: 'category', data: table.weeks },
    yAxis: { type: 'value', axisLine: { show: true }, axisTick: { show: true } },
    series: troubleSeries(table),
  }
}

/** Total cost per month as bars. */
export function dataCostOption(cost: MonthCost): ChartOption {
  // Bar n belongs to month n: `cost.month` and `cost.cost` are parallel arrays and nothing here
  // sorts or pads them.
  return {
    title: { text: '设备总花费', top: 20, textStyle: { fontSize: 20, fontWeight: 'bold' } },
    grid: { left: '3%', right: '4%', bottom: '3%', top: '60', containLabel: true },
    xAxis: { type: 'category', data: cost.month },
    yAxis: { type: 'value', axisLine: { show: true }, axisTick: { show: true } },
    series: [{ type: 'bar', barWidth: 30, data: cost.cost as number[] }],
  }
}

// ---- repair board ----

/** The repair board's tabs. */
export const RANKING_TABS = [
  { value: '1', title: '故障次数' },
  { value: '2', title: '维修用时' },
  { value: '3', title: '停机用时' },
  { value: '4', title: '维修费用' },
] as const

/**
 * Tab "2" gives "设备维修用时排行"; a value outside `RANKING_TABS` falls back to the plain "设备排行" instead
 * of showing "undefined".
 */
export const rankingTitle = (tab: string): string =>
  `设备${RANKING_TABS.find((entry) => entry.value === tab)?.title ?? ''}排行`

/** The ranking of device types for the active tab. */
export function rankingOption(entries: RankingEntry[], tab: string): ChartOption {
  // The tab only changes the title, so `entries` must already be the figures of that tab, in the
  // order they are to be shown. `interval: 0` forces a label under every bar, and the rotation
  // gives long type names room.
  return {
    title: { text: rankingTitle(tab), top: 0, textStyle: { fontSize: 20, fontWeight: 'bold' } },
    grid: { left: '3%', right: '4%', bottom: '3%', top: '10%', containLabel: true },
    xAxis: {
      type: 'category',
      data: entries.map((entry) => entry.device_spec),
      axisLabel: { interval: 0, rotate: 40 },
    },
    yAxis: { type: 'value' },
    series: [
      {
        type: 'bar',
        barWidth: 30,
        data: entries.map((entry) => entry.number as number),
        label: { show: true, position: 'top' },
      },
    ],
  }
}

// ---- equipment dashboard (white on the dark board) ----

const whiteAxis = { axisLabel: { color: WHITE }, axisLine: { lineStyle: { color: WHITE } } }

/**
 * The same three lines as `dataLinesOption`, without a title and with white text and axes.
 */
export function dashboardLinesOption(table: TroubleTable): ChartOption {
  // On the y axis the order matters: spreading `whiteAxis` sets an `axisLine` without `show`, and
  // the later `axisLine` replaces that object whole, which is why the white colour is repeated in
  // it.
  return {
    legend: { top: 0, textStyle: { color: WHITE }, data: TROUBLE_LINES.map(([name]) => name) },
    grid: { left: '3%', right: '4%', bottom: '3%', top: 40, containLabel: true },
    xAxis: { type: 'category', data: table.weeks, axisTick: { show: false }, ...whiteAxis },
    yAxis: {
      type: 'value',
      axisTick: { show: false },
      splitLine: { show: false },
      ...whiteAxis,
      axisLine: { show: true, lineStyle: { color: WHITE } },
    },
    series: troubleSeries(table),
  }
}

/**
 * The dashboard's ring; it draws nothing without a numeric `good_count` (a count sent as text of a number
 * counts as that number).
 */
export function dashboardRingOption(rate: {
  rate: string
  /**
   * Typed `unknown` and optional because it may be absent or not a number; the body sorts that out
   * before drawing.
   */
  good_count?: unknown
  fault_count: Figure
}): ChartOption {
  const sent = rate.good_count
  // Blank text is caught before `Number`, which would turn it into 0 and draw a ring with no good
  // devices. So "12" gives 12, while "", " ", "abc", null and a missing count all end as NaN.
  const goodCount =
    typeof sent === 'number'
      ? sent
      : typeof sent === 'string' && sent.trim() !== ''
        ? Number(sent)
        : Number.NaN
  // The empty option carries no title or legend either, so the rate text is not shown without a
  // ring around it.
  if (!Number.isFinite(goodCount)) return { series: [] }
  // The first slice's label is fixed text made here, so a count of 95.5 reads "95.50" while the
  // slice keeps its exact value.
  return {
    title: {
      text: rate.rate,
      subtext: '完好率',
      left: 'center',
      top: 'center',
      textStyle: { fontSize: 28, fontWeight: 'bold', color: WHITE },
      subtextStyle: { fontSize: 16, fontWeight: 'bold', color: WHITE },
    },
    legend: { top: 0, textStyle: { color: WHITE } },
    series: [
      {
        type: 'pie',
        radius: ['60%', '80%'],
        center: ['50%', '50%'],
        startAngle: 45,
        clockwise: false,
        label: { show: true, position: 'inside', color: WHITE },
        labelLine: { show: true },
        data: [
          {
            name: '完成',
            value: goodCount,
            itemStyle: { color: '#0084ff' },
            label: { formatter: goodCount.toFixed(2) },
          },
          { name: '故障', value: rate.fault_count as number, itemStyle: { color: '#32e8bf' } },
        ],
      },
    ],
  }
}

/**
 * Monthly cost for the dark board: the bars of `dataCostOption` without a title and with white
 * axis text.
 */
export function dashboardCostOption(cost: MonthCost): ChartOption {
  return {
    grid: { left: '3%', right: '4%', bottom: '3%', top: 20, containLabel: true },
    xAxis: { type: 'category', data: cost.month, ...whiteAxis },
    yAxis: { type: 'value', axisLabel: { color: WHITE } },
    series: [{ type: 'bar', data: cost.cost as number[] }],
  }
}

// ---- information screens ----

export type RateType = 'device_good_rate' | 'device_work_rate' | 'device_use_rate'

/**
 * The run-time counterpart of `RateType`, needed by `rateTypeOf` to test a query value. The
 * compiler demands a `RATE_LOOKS` entry for a new type but not an entry here; without one,
 * `rateTypeOf` would answer with the default for it.
 */
export const RATE_TYPES: readonly RateType[] = ['device_good_rate', 'device_work_rate', 'device_use_rate']

/**
 * What differs between the three rates in `rateOption`: wording, colours, and which counts make up
 * the ring and the two bars.
 */
interface RateLook {
  title: string
  ringName: string
  slices: (counts: RateCounts) => Array<{ name: string; value: number; color: string }>
  /**
   * The whole, drawn first. `name` is given the whole site's counts and becomes the legend text;
   * `value` is given one workshop's counts and becomes its bar height.
   */
  back: {
    name: (site: RateCounts) => string
    value: (counts: RateCounts) => number
    /**
     * Bare "r,g,b" text, because `getColor` puts it inside `rgba(…)` with three different
     * opacities; a hex colour would not work there.
     */
    rgb: string
    border: string
  }
  /**
   * The part of the whole, drawn over the back bar in the same place.
   */
  front: {
    name: (site: RateCounts) => string
    value: (counts: RateCounts) => number
    rgb: string
    border: string
  }
}

/**
 * These four are the same colours as the hex borders and slices below (144,147,153 is #909399), so
 * a change of colour has to be made in both forms.
 */
const GREY = '144,147,153'
const ORANGE = '255,161,13'
const BLUE = '3,153,196'
const GREEN = '0,255,78'

export const RATE_LOOKS: Record<RateType, RateLook> = {
  device_good_rate: {
    title: '设备完好率',
    ringName: '完好率',
    // Here the two counts are separate parts and the whole is their sum, unlike the other two
    // types, where `all_count` is already the whole.
    slices: (c) => [
      { name: '完好率', value: c.good_count, color: '#ffa10d' },
      { name: '故障数', value: c.fault_count, color: '#909399' },
    ],
    back: {
      name: (s) => `总设备数量(${s.good_count + s.fault_count})`,
      // With 8 good and 2 faulty devices the back bar is 10 high and the front bar covers 8 of it.
      value: (c) => c.good_count + c.fault_count,
      rgb: GREY,
      border: '#909399',
    },
    front: {
      name: (s) => `完好设备数量(${s.good_count})`,
      value: (c) => c.good_count,
      rgb: ORANGE,
      border: '#ffa10d',
    },
  },
  device_work_rate: {
    title: '设备出勤率',
    ringName: '出勤率',
    // The second slice is the remainder: 6 working out of 8 gives slices of 6 and 2. It has no
    // name, and the ring's labels are switched off.
    slices: (c) => [
      { name: '出勤数', value: c.work_count, color: '#0399c4' },
      { name: '', value: c.all_count - c.work_count, color: '#ffa10d' },
    ],
    back: {
      // `all_count` means something different per type: intact devices here, rated hours under
      // `device_use_rate`.
      name: (s) => `完好设备数量(${s.all_count})`,
      value: (c) => c.all_count,
      rgb: ORANGE,
      border: '#ffa10d',
    },
    front: {
      name: (s) => `出勤设备数量(${s.work_count})`,
      value: (c) => c.work_count,
      rgb: BLUE,
      border: '#0399c4',
    },
  },
  device_use_rate: {
    title: '设备利用率',
    ringName: '利用率',
    slices: (c) => [
      { name: '利用率', value: c.work_count, color: '#00ff4e' },
      { name: '', value: c.all_count - c.work_count, color: '#909399' },
    ],
    back: {
      name: (s) => `额定工时(${s.all_count})`,
      value: (c) => c.all_count,
      rgb: GREY,
      border: '#909399',
    },
    front: {
      name: (s) => `运行工时(${s.work_count})`,
      value: (c) => c.work_count,
      rgb: GREEN,
      border: '#00ff4e',
    },
  },
}

/** The rate type of a query: one of the three, else the good-condition rate. */
export const rateTypeOf = (value: unknown): RateType =>
  RATE_TYPES.includes(value as RateType) ? (value as RateType) : 'device_good_rate'

/** A bar fill from the colour at the top, fading to 0.1 at the bottom. */
export const getColor = (rgb: string) =>
  new LinearGradient(0, 0, 0, 1, [
    { offset: 0, color: `rgba(${rgb},1)` },
    { offset: 0.5, color: `rgba(${rgb},0.5)` },
    { offset: 1, color: `rgba(${rgb},0.1)` },
  ])

/**
 * Used when an entry is not there, so an empty reply still yields a complete option, with zeros in
 * the legend and no rate text in the ring.
 */
const ZERO: RateCounts = { good_count: 0, fault_count: 0, work_count: 0, all_count: 0, rate: '' }

/** The navigation bar title of the rate screen: the type's title and the first entry's rate. */
export const rateScreenTitle = (type: RateType, entries: RateEntry[]): string =>
  `${RATE_LOOKS[type].title} ${entries[0]?.[type].rate ?? ''}`

export interface ChartLook {
  /** the text colour: "#333", or "#fff" in the dark theme */
  textColor: string
  /** the safe-area insets, in pixels */
  bottomInset: number
  /**
   * Read by `categoryOption` only; `rateOption` has its ring on the left side and uses just the
   * bottom inset.
   */
  leftInset: number
}

/**
 * The rate screen at rotation index `index`: the ring of entry `index`, and bars of every workshop (index 0)
 * or of the workshop at `index` alone, the whole site's figures in the legend.
 */
export function rateOption(
  type: RateType,
  entries: RateEntry[],
  index: number,
  look: ChartLook,
): ChartOption {
  const style = RATE_LOOKS[type]
  // The site entry is looked up by name, so the legend keeps the whole site's figures at every
  // rotation index.
  const site = entries.find((entry) => entry.name === '全部')?.[type] ?? ZERO
  // These three arrays are filled together, one push each per workshop, so that equal positions
  // mean the same workshop.
  const workshops: string[] = []
  const back: number[] = []
  const front: number[] = []
  entries.forEach((entry, position) => {
    if (entry.name === '全部') return
    workshops.push(entry.name)
    // `position` counts the "全部" entry too, which keeps it in step with `entries[index]` for the
    // ring. With entries 全部, A, B and index 2, the axis shows A and B, only B has bars, and the
    // ring is B's.
    const shown = index === 0 || index === position
    // A workshop not shown gets 0 instead of being left out, so the axis labels stay put as the
    // index moves.
    back.push(shown ? style.back.value(entry[type]) : 0)
    front.push(shown ? style.front.value(entry[type]) : 0)
  })
  // An index past the end gives an empty ring, and since no position matches it, zero bars as
  // well.
  const ringCounts = entries[index]?.[type] ?? ZERO
  const axisText = { fontSize: 12, color: look.textColor }
  // A gap of -100% puts both series on the same spot, so the back bar must come first in `series`
  // or it would cover the front one. The labels are kept apart by placing one above its bar and
  // the other inside.
  const bar = (name: string, data: number[], rgb: string, border: string, labelInside: boolean) => ({
    type: 'bar' as const,
    name,
    data,
    barWidth: 30,
    barGap: '-100%',
    itemStyle: {
      color: getColor(rgb) as never,
      borderColor: border,
      borderWidth: 0.5,
      borderRadius: [2, 2, 0, 0],
    },
    label: labelInside
      ? { show: true, position: 'insideTop' as const, color: WHITE }
      : { show: true, position: 'top' as const, color: look.textColor },
  })
  // Each name is built once and used for both legend and series, since ECharts links them by
  // identical text.
  const backName = style.back.name(site)
  const frontName = style.front.name(site)
  // The ring is centred at 25% and the plot starts at 50%, so each keeps its own half. The bottom
  // margin grows with the inset: 34 gives 64, and zero or less leaves 30.
  return {
    title: {
      text: style.ringName,
      subtext: ringCounts.rate,
      left: '25%',
      top: '45%',
      textAlign: 'center',
      padding: 0,
      textStyle: { fontSize: 14, color: look.textColor },
      subtextStyle: { fontSize: 18, color: look.textColor },
    },
    legend: {
      top: 8,
      left: '50%',
      data: [frontName, backName],
      textStyle: { fontSize: 16, color: look.textColor },
    },
    grid: { left: '50%', right: 10, top: 50, bottom: 30 + (look.bottomInset > 0 ? look.bottomInset : 0) },
    xAxis: { type: 'category', data: workshops, axisLabel: axisText },
    yAxis: { type: 'value', axisLabel: axisText },
    series: [
      {
        type: 'pie',
        radius: ['50%', '70%'],
        center: ['25%', '50%'],
        label: { show: false },
        data: style.slices(ringCounts).map((slice) => ({
          name: slice.name,
          value: slice.value,
          itemStyle: { color: slice.color },
        })),
      },
      bar(backName, back, style.back.rgb, style.back.border, false),
      bar(frontName, front, style.front.rgb, style.front.border, true),
    ],
  }
}

/** Device numbers by category as horizontal bars. */
export function categoryOption(data: { name: string[]; value: Figure[] }, look: ChartLook): ChartOption {
  // Putting the categories on the y axis is what lays the bars flat; ECharts starts that axis at
  // the bottom, so the first name is the lowest bar. The 100 pixels on the left are room for the
  // names, and a left inset of 44 makes them 144.
  return {
    grid: {
      top: 50,
      right: 40,
      left: 100 + (look.leftInset > 0 ? look.leftInset : 0),
      bottom: 30 + (look.bottomInset > 0 ? look.bottomInset : 0),
    },
    yAxis: {
      type: 'category',
      data: data.name,
      axisLabel: { fontSize: 16, color: look.textColor },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    xAxis: {
      type: 'value',
      axisLabel: { fontSize: 12, color: look.textColor },
      splitLine: { show: true, lineStyle: { type: 'dashed', color: 'rgba(3, 90, 135,0.2)' } },
      axisTick: { show: false },
      axisLine: { show: true, lineStyle: { color: 'rgba(4,108, 154,0.4)' } },
    },
    series: [
      {
        type: 'bar',
        barWidth: '60%',
        data: data.value as number[],
        itemStyle: {
          color: new LinearGradient(0, 0, 0, 1, [
            { offset: 0, color: '#205ddb' },
            { offset: 1, color: '#1bdffc' },
          ]) as never,
        },
        label: { show: true, position: 'right', color: look.textColor },
      },
    ],
  }
}
