/**
 * One bar chart of the warehouse dashboard (oils, tyres, or today's inbound and outbound) by the query's
 * `ref_type`, drawn once its chart view is ready and moving its window every 5 s while the list is longer
 * than the window.
 */
import { useScreen } from '@/platform/screens'
import { shownText as t } from '@/common/text'
import { CAROUSEL_START } from './board-charts'
import { CAROUSEL_TITLES, carouselChart, carouselKind, carouselMoves } from './use-carousel-chart'
import { useWarehouseBoard } from './use-warehouse-board'

/** Must be called in the carousel board's setup. */
export function useCarouselBoard() {
  const { query, setTitle } = useScreen()
  const ref_type = carouselKind(t(query.ref_type))
  setTitle(CAROUSEL_TITLES[ref_type])

  const board = useWarehouseBoard()

  async function finished(): Promise<void> {
    const reply = await board.load()
    if (!reply) return
    const chart = carouselChart(ref_type, reply, board.textColor)
    let start = CAROUSEL_START
    await board.draw(chart.first(start))
    if (!carouselMoves(chart.length, chart.size)) return
    board.everyFiveSeconds(() => {
      start += 1
      void board.update(chart.step(start))
    })
  }

  return { ...board, ref_type, finished }
}

export type CarouselBoard = ReturnType<typeof useCarouselBoard>
