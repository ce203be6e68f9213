/**
 * The surrounding-projects board (`large_periphery`): right after the turn it reads the projects once and
 * shows the first four as cards, each a chart view; it draws every card once all of them are ready.
 */
import { computed, ref } from 'vue'
import { produceManageChart, type PeripheralProject } from './api'
import { projectCardOption } from './board-charts'
import { useProductionChart, type ChartViewHandle } from './use-production-chart'

/** At most this many projects are shown, two by two. */
export const PROJECT_CARDS = 4

/** The board of the surrounding projects. */
export function usePeripheryBoard() {
  const chart = useProductionChart()
  const peripheral = ref<PeripheralProject[]>([])
  const shown = ref(false)
  const cards = computed(() => peripheral.value.slice(0, PROJECT_CARDS))
  const views: Array<ChartViewHandle | null> = []
  let readyReports = 0

  async function produce_manage_chart(): Promise<void> {
    const reply = await produceManageChart()
    if (reply === undefined) return
    peripheral.value = reply.peripheral
    shown.value = true
  }

  /** Keeps the chart view of card `index`. */
  function keepView(index: number, handle: unknown): void {
    views[index] = handle as ChartViewHandle | null
  }

  /**
   * Counts the cards' ready reports and draws them all at the last: the fourth, or fewer when fewer
   * projects came, so that a short list is drawn too.
   */
  async function cardReady(): Promise<void> {
    readyReports += 1
    if (readyReports !== cards.value.length) return
    // One after another: the first card loads the chart library, the others find it loaded.
    for (const [index, project] of cards.value.entries())
      await chart.draw(projectCardOption(project, chart.textColor), views[index])
  }

  chart.onTurned(() => void produce_manage_chart())

  return { ...chart, peripheral, shown, cards, produce_manage_chart, keepView, cardReady }
}
