/**
 * The device and driver pickers of the refuelling form: a paged list searched by keyword, 20 a page; a
 * tapped row goes to the form's callback only where the form is below, once, and the picker goes back.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import type { RequestData } from '@/common/request'
import type { ListEndpoint } from '@/common/endpoint'
import { useOpener } from '@/composables/use-opener'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import type { RefuelPickerOpener } from './fuel-contracts'

const FORM = 'pages/warehouse/refueling_records_add'

export interface FuelPicker<Row> {
  key: Ref<string>
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  page: Ref<number>
  init(): Promise<void>
  sousuo(): Promise<void>
  url_url(row: Row): void
}

/** Must be called in a picker's setup. */
export function useFuelPicker<Row>(options: {
  /** the list, whose rows are read by its `row` */
  list: ListEndpoint<Row>
  params?: () => RequestData
  hand: (opener: ReturnType<typeof useOpener<RefuelPickerOpener>>, row: Row) => void
}): FuelPicker<Row> {
  const key = ref('')
  const opener = useOpener<RefuelPickerOpener>()
  const paged = usePagedList<Row>({
    list: options.list,
    perpage: 20,
    params: () => ({ k: key.value, ...options.params?.() }),
  })
  onLoad(() => void paged.init())
  return {
    key,
    list: paged.list,
    status: paged.status,
    page: paged.page,
    init: paged.init,
    sousuo: paged.reload,
    url_url(row) {
      opener.once(async () => {
        if (opener.route() === FORM) options.hand(opener, row)
        await opener.done()
      })
    },
  }
}
