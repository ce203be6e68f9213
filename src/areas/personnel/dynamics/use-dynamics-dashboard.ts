/**
 * The personnel dashboards: once the phone has turned and the chart view is ready, the one reply of
 * `dynamics_chat` is asked, the first view drawn and the title set; every 7000 ms the next view is drawn
 * from the reply held, until the screen is left. A failed read draws nothing and rotates nothing.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { useScreen } from '@/platform/screens'
import { num } from '@/common/decode'
import { useLandscape } from '@/composables/use-landscape'
import { useChartDrawing } from '@/components/chart-view/use-chart-drawing'
import { useScreenTimers } from '@/composables/use-screen-timers'
import type { ChartOption } from '@/common/echarts-setup'
import { dynamicsChat, type DynamicsChatReply } from './dynamics-api'
import { departmentOption, organisationOption, ringOption, teamOption, type Insets } from './dashboard-charts'
import { ringCategories, type RingCategory } from './headcount'

export const ROTATION_MS = 7000

/**
 * Where a rotation over `length` entries starts: at the second, as the boards always have, but at the
 * first when there is no second, so that a short list is drawn at once instead of an empty chart.
 */
export const firstPosition = (length: number) => (length < 2 ? 0 : 1)

/** The next position, after the last back to the first. */
export const nextPosition = (position: number, length: number) => (position + 1 >= length ? 0 : position + 1)

/** The titles of the chart board by `type`; any other type draws nothing under an empty title. */
export const BOARD_TITLES: Record<string, string> = {
  total: '人员出勤信息',
  total_list: '组织机构信息',
  team: '班组人员信息',
}

/** What a board draws at a position of its rotation. */
interface Board {
  title(position: number): string
  option(position: number): ChartOption
  length: number
  first: number
}

function boardOf(
  kind: string,
  reply: DynamicsChatReply,
  textColor: string,
  insets: Insets,
  categories: RingCategory[],
): Board | null {
  const { list, other } = reply.data
  if (kind === 'work')
    return {
      title: (at) => `当日出勤 ${categories[at].label}`,
      option: (at) => ringOption(categories[at], textColor),
      length: categories.length,
      first: 0,
    }
  if (kind === 'total')
    return {
      title: () => BOARD_TITLES.total,
      // A department without formal day-shift staff shows the first department at its turn.
      option: (at) => {
        const row = list[at] && num(list[at].day_formal_person) !== 0 ? list[at] : list[0]
        return row ? departmentOption(row, textColor, insets) : { series: [] }
      },
      length: list.length,
      first: firstPosition(list.length),
    }
  if (kind === 'total_list')
    return {
      title: () => BOARD_TITLES.total_list,
      option: (at) => organisationOption(at === 0 ? 0 : 1, list, other, textColor, insets),
      length: 2,
      first: 0,
    }
  if (kind === 'team')
    return {
      title: () => BOARD_TITLES.team,
      option: (at) => teamOption(reply.team[at], textColor, insets),
      length: reply.team.length,
      first: firstPosition(reply.team.length),
    }
  return null
}

/** `kind` is "work" for the ring of today's attendance, else the chart board's `type`. */
export function useDynamicsDashboard(kind: string) {
  const chart = { ...useLandscape(), ...useChartDrawing() }
  const timers = useScreenTimers()
  const { setTitle } = useScreen()
  const reply = ref<DynamicsChatReply | null>(null)
  const position = ref(0)
  let asked = false
  let board: Board | null = null

  const categories = computed(() =>
    reply.value ? ringCategories(reply.value.data.list, reply.value.data.total) : [],
  )
  /** the ring's category shown, with its counts above and below the chart */
  const category = computed<RingCategory | undefined>(() => categories.value[position.value])

  async function draw(): Promise<void> {
    if (!board) return
    setTitle(board.title(position.value))
    await chart.draw(board.option(position.value))
  }

  function rotate(): void {
    timers.later(() => {
      if (!board) return
      position.value = nextPosition(position.value, board.length)
      void draw()
      rotate()
    }, ROTATION_MS)
  }

  /** The chart view is ready: the reply once, the first view, then the rotation. */
  async function ready(): Promise<void> {
    if (asked) return
    asked = true
    if (kind !== 'work' && !(kind in BOARD_TITLES)) return setTitle('')
    const [read, insets] = await Promise.all([
      dynamicsChat(),
      platform.device.systemInfo().then(
        (info) => ({ left: info.safeAreaInsets.left || 0, bottom: info.safeAreaInsets.bottom || 0 }),
        () => ({ left: 0, bottom: 0 }),
      ),
    ])
    if (read === undefined) return
    reply.value = read
    board = boardOf(kind, read, chart.textColor, insets, categories.value)
    if (!board) return
    position.value = board.first
    await draw()
    rotate()
  }

  return { ...chart, reply, position, category, ready }
}
