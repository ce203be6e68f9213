/**
 * The fuel-station stock screen: tab "A" the tanks of the day, tab "B" the stock totals; a tab change
 * empties the cards at once (their gauges go with them) and asks the other view; the grade totals are
 * never reset, so a grade no reply names keeps its figure.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'
import { fetchTanks, type TankReading } from './fuel-api'
import { withGradeTotals, type GradeTotals } from './tank-stock'

export type TankTab = 'A' | 'B'

export interface TankStock {
  tab_status: Ref<TankTab>
  list: Ref<TankReading[]>
  totals: Ref<GradeTotals>
  init(): Promise<void>
  tab_status_f(tab: TankTab): Promise<void>
}

/** Must be called in the stock screen's setup. */
export function useTankStock(): TankStock {
  const tab_status = ref<TankTab>('A')
  const list = ref<TankReading[]>([])
  const totals = ref<GradeTotals>({ qiyou: 0, linghao: 0, fushi: 0, fusanshiwu: 0 })
  const loads = useActionGuard()

  async function init(): Promise<void> {
    const current = loads.latest()
    const reply = await fetchTanks(tab_status.value)
    // the reply of a tab left meanwhile is dropped
    if (reply === undefined || !current()) return
    list.value = reply.tank_list
    totals.value = withGradeTotals(totals.value, reply.tank_list)
  }
  onLoad(() => void init())

  return {
    tab_status,
    list,
    totals,
    init,
    tab_status_f(tab) {
      list.value = []
      tab_status.value = tab
      return init()
    },
  }
}
