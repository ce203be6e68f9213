/**
 * The shift board (`large_shift`): one chart of a shift quantity's daily completion rate; the chart
 * view's ready report loads "采剥量", and the button moves on to the next quantity.
 */
import { computed, ref } from 'vue'
import { useActionGuard } from '@/composables/use-action-guard'
import { dailyChart, type ShiftQuantity } from './api'
import { shiftRateOption } from './daily-charts'
import { SHIFT_QUANTITY_NAMES } from './shift-table'
import { useProductionChart } from './use-production-chart'

/** The board of the shift quantities' completion rates. */
export function useShiftBoard() {
  const chart = useProductionChart()
  const chat_date_type = ref<ShiftQuantity>(1)
  const name = computed(() => SHIFT_QUANTITY_NAMES[chat_date_type.value])
  const reads = useActionGuard()

  /** Reads the shown quantity (of the current month) and draws it; a late reply of another is dropped. */
  async function init(): Promise<void> {
    const current = reads.latest()
    const reply = await dailyChart(chat_date_type.value)
    if (reply === undefined || !current()) return
    await chart.draw(shiftRateOption(reply, chart.textColor))
  }

  /** The button: the next quantity, from 3 back to 1. */
  function clickRight(): void {
    chat_date_type.value = ((chat_date_type.value % 3) + 1) as ShiftQuantity
    void init()
  }

  return { ...chart, chat_date_type, name, init, clickRight }
}
