/**
 * The production boards' tiles and charts: the mining board's stacked output bars and value lines, and
 * the surrounding projects' cards. Pure: each chart is one whole option object, its texts in the theme
 * colour the board chose when it opened.
 */
import { verticalFill } from '../fading-fill'
import type { ChartOption } from '@/common/echarts-setup'
import type { Figure, OutputFigures, OutputQuantityReply, PeripheralProject, ValueSpan } from './api'

/** A figure as a number; undefined when it is missing or is no number. */
function numberOf(value: Figure | undefined): number | undefined {
  if (value === undefined || value === '') return undefined
  const read = Number(value)
  return Number.isFinite(read) ? read : undefined
}

/** A quantity as shown: as sent, 0 when missing. */
const shownFigure = (value: Figure | undefined) => (value === undefined || value === '' ? '0' : String(value))

/** A share in percent with two decimals, "0%" when it cannot be computed. */
function percentText(share: number | undefined): string {
  return share === undefined || !Number.isFinite(share) ? '0%' : `${(share * 100).toFixed(2)}%`
}

/** One tile of a board: its label and value. */
export interface BoardTile {
  label: string
  value: string
}

/** The quantity form's tiles; the total shows its plan, not what was accepted. */
export function quantityTiles(reply: OutputQuantityReply): BoardTile[] {
  return [
    { label: '剥离完成总量', value: `${shownFigure(reply.total.plan)}万立` },
    { label: '矿石量', value: `${shownFigure(reply.rock.plan)}万立` },
    { label: '矿石量占比', value: percentText(numberOf(reply.rock.rate)) },
    { label: '剥离量', value: `${shownFigure(reply.peel.plan)}万立` },
    { label: '剥离量占比', value: percentText(numberOf(reply.peel.rate)) },
  ]
}

/** The value form's tiles of the chosen period. */
export function valueTiles(span: ValueSpan): BoardTile[] {
  const plan = numberOf(span.plan_total)
  const total = numberOf(span.total)
  return [
    { label: '计划产值', value: `${shownFigure(span.plan_total)}万元` },
    { label: '完成产值', value: `${shownFigure(span.total)}万元` },
    {
      label: '完成产值占比',
      value: percentText(plan === undefined || total === undefined || plan === 0 ? undefined : total / plan),
    },
  ]
}

/** What is left of the plan above the accepted quantity, to two decimals; 0 when none is or it is unknown. */
export function remainderOf(group: OutputFigures): number {
  const plan = numberOf(group.plan)
  const check = numberOf(group.check)
  if (plan === undefined || check === undefined) return 0
  const left = Math.round((plan - check) * 100) / 100
  return left > 0 ? left : 0
}

/** The axes and texts both mining forms share. */
function miningAxes(textColor: string) {
  return {
    xAxis: {
      type: 'category' as const,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { color: textColor, fontSize: 14 },
    },
    yAxis: {
      type: 'value' as const,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: textColor, opacity: 0.5 } },
      axisLabel: { color: textColor, fontSize: 14 },
    },
  }
}

const OUTPUT_GROUPS = ['rock', 'peel', 'total'] as const

/** The quantity form's chart: per material the accepted quantity with the rest of the plan stacked on it. */
export function outputBarsOption(reply: OutputQuantityReply, textColor: string): ChartOption {
  const groups = OUTPUT_GROUPS.map((key) => reply[key])
  const axes = miningAxes(textColor)
  const accepted = verticalFill('#63e4fd', 'rgba(99, 228, 253, 0)')
  const planned = verticalFill('#ed7d31', 'rgba(237, 125, 49, 0)')
  const ratePercent = (group: OutputFigures) => {
    const rate = numberOf(group.rate)
    return rate === undefined ? '0%' : `${(rate * 100).toFixed(0)}%`
  }
  const planText = (group: OutputFigures) => {
    const plan = numberOf(group.plan)
    return plan === undefined ? '0' : plan.toFixed(2)
  }
  return {
    textStyle: { color: textColor },
    title: [
      {
        text: `${reply.date}产量情况`,
        left: 'center',
        top: 0,
        textStyle: { color: textColor, fontSize: 16 },
      },
      { text: '单位：万立', left: 0, top: 25, textStyle: { color: textColor, fontSize: 12 } },
    ],
    legend: { top: 20, right: 10, textStyle: { color: textColor, fontSize: 12 } },
    grid: { top: 60, left: 10, right: 10, bottom: 10, containLabel: true },
    xAxis: { ...axes.xAxis, data: ['矿石量', '剥离量', '采剥总量'] },
    yAxis: axes.yAxis,
    series: [
      {
        type: 'bar',
        name: '验收量',
        stack: 'output',
        barWidth: 50,
        z: 3,
        itemStyle: { color: accepted, borderWidth: 3, borderColor: accepted, borderRadius: [6, 6, 0, 0] },
        label: {
          show: true,
          position: 'inside',
          offset: [0, 5],
          color: textColor,
          formatter: (params) => {
            const group = groups[(params as { dataIndex: number }).dataIndex]
            return `${ratePercent(group)}\n\n${shownFigure(group.check)}`
          },
        },
        data: groups.map((group) => numberOf(group.check) ?? 0),
      },
      {
        type: 'bar',
        name: '计划量',
        stack: 'output',
        barWidth: 50,
        itemStyle: { color: planned, borderWidth: 3, borderColor: planned },
        label: {
          show: true,
          position: 'top',
          color: textColor,
          formatter: (params) => planText(groups[(params as { dataIndex: number }).dataIndex]),
        },
        data: groups.map(remainderOf),
      },
    ],
  }
}

/** The value form's chart: the completed and planned value over the labels of the chosen period. */
export function valueLinesOption(span: ValueSpan, textColor: string): ChartOption {
  const axes = miningAxes(textColor)
  const line = (name: string, colour: string, data: Figure[]) => ({
    type: 'line' as const,
    name,
    smooth: true,
    itemStyle: { color: colour },
    lineStyle: { color: colour },
    label: { show: false },
    emphasis: { label: { show: true } },
    data,
  })
  return {
    textStyle: { color: textColor },
    title: { text: '单位：万元', left: 'left', top: 5, textStyle: { color: textColor, fontSize: 12 } },
    legend: { top: 5, left: 'center', textStyle: { color: textColor, fontSize: 12 } },
    grid: { top: 40, left: 10, right: 20, bottom: 10, containLabel: true },
    xAxis: { ...axes.xAxis, data: span.date },
    yAxis: axes.yAxis,
    series: [
      line('完成量', '#1394f8', span.strip_actual_output),
      line('计划量', '#139118', span.strip_plan_output),
    ],
  }
}

/** A project's name as a card title: a name longer than 25 characters breaks after its 25th. */
export function projectTitle(name: string): string {
  const chars = [...name]
  return chars.length > 25 ? `${chars.slice(0, 25).join('')}\n${chars.slice(25).join('')}` : name
}

/** One surrounding project's card: its accepted work and its income as horizontal bars. */
export function projectCardOption(project: PeripheralProject, textColor: string): ChartOption {
  return {
    textStyle: { color: textColor },
    title: {
      text: projectTitle(project.name),
      left: 'left',
      top: 'top',
      textStyle: { color: textColor, fontSize: 18 },
    },
    grid: { left: 4, right: 50, top: 30, bottom: 0, containLabel: true },
    xAxis: {
      type: 'value',
      axisLabel: { show: false },
      splitLine: { lineStyle: { color: '#333', opacity: 0.5 } },
    },
    yAxis: {
      type: 'category',
      axisTick: { show: false },
      axisLabel: { color: textColor },
      data: ['实际验工', '实际收入'],
    },
    series: [
      {
        type: 'bar',
        name: '完成',
        barWidth: 30,
        itemStyle: { color: '#159dfd' },
        label: { show: true, position: 'right', color: textColor, fontSize: 12, lineHeight: 16 },
        data: [project.actual_output_value, project.actual_output_quantity],
      },
    ],
  }
}
