// The blasting subcontractor's explosives stock, one card a material, by name and category; read only.
import { reactive } from 'vue'
import { onLoad } from '@/platform/screens'
import { usePagedList } from '@/composables/use-paged-list'
import { STOCK_LIST, type ExplosivesStockItem } from './velsor-api'

export function useExplosivesStock() {
  const filterForm = reactive({ name: '', material_category: '' })
  const {
    page,
    list,
    status,
    init,
    reload: search,
  } = usePagedList<ExplosivesStockItem>({
    list: STOCK_LIST,
    // Passed as a function so that a call copies the filters as they stand then; a plain spread
    // here would keep their starting values.
    params: () => ({ ...filterForm }),
    retryFailedPage: true,
  })

  function reset(): Promise<void> {
    // Both filters are cleared before the search, because `params` reads them when called and
    // could otherwise still pick up the old values.
    filterForm.name = ''
    filterForm.material_category = ''
    return search()
  }

  onLoad(() => void init())

  return { page, list, status, filterForm, init, search, reset }
}

export type ExplosivesStock = ReturnType<typeof useExplosivesStock>
