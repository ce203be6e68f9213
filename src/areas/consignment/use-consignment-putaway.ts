/**
 * Consignment putaway: the purchase plan lines waiting for inbound, and the form that completes one
 * as an inbound record (exposed as `form`, where the supplier picker writes) and books it.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import {
  callScreen,
  goBack,
  onLoad,
  openScreen,
  screenAs,
  screenBelow,
  useScreen,
  screenUrl,
} from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { notice, wenzi, type CodeOption } from '@/common/helpers'
import type { StorageLocation } from '@/common/entries'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList } from '@/composables/use-paged-list'
import { WAITING_LIST, putAway, putawayInfo, type PutawayWarehouse, type WaitingLine } from './api'
import { blankPutaway, putawayOf } from './consignment-lines'

/** The waiting lines: one search text, pages of 10; `search` is page 1 with it. */
export function useWaitingPutaway() {
  const key = ref('')
  const paged = usePagedList<WaitingLine>({
    list: WAITING_LIST,
    params: () => ({ key: key.value }),
  })
  onLoad(() => void paged.init())
  const open = (line: WaitingLine) =>
    openScreen(screenUrl('/pages/consignment/storage_info', { id: shownText(line.id) }))
  return { ...paged, key, search: paged.reload, open }
}

/** The putaway form of the line `id`. */
export function usePutawayForm() {
  const { query } = useScreen()
  const id = shownText(query.id)
  const form = ref(blankPutaway())
  const warehouse = ref<PutawayWarehouse[]>([])
  const MATERIAL_CATEGORY = ref<CodeOption[]>([])
  const sending = useActionGuard()
  let sent = false

  onLoad(() => {
    MATERIAL_CATEGORY.value = codeOptions('MATERIAL_CATEGORY')
    if (!id) return
    void putawayInfo(id).then((reply) => {
      if (!reply) return
      form.value = putawayOf(reply.warehousing_order_info)
      warehouse.value = reply.warehouse
    })
  })

  async function pickDate(): Promise<void> {
    const chosen = await platform.ui.pickDate({
      value: form.value.warehousing_date || undefined,
      title: '入库时间',
    })
    if (chosen) form.value.warehousing_date = chosen
  }

  function bindCategory(code: string): void {
    form.value.material_category = code
    form.value.material_category_name =
      MATERIAL_CATEGORY.value.find((option) => option.value === code)?.name ?? ''
  }

  /**
   * A new warehouse: its id and name, and no location yet, since a location of the former warehouse
   * is not one of the new one.
   */
  function bindWarehouse(value: string): void {
    const chosen = warehouse.value.find((entry) => shownText(entry.id) === value)
    if (!chosen) return
    const changed = shownText(form.value.warehouse_id) !== shownText(chosen.id)
    form.value.warehouse_id = chosen.id
    form.value.warehouse_name = chosen.name
    if (changed) {
      form.value.goods_shelves_number_code = ''
      form.value.goods_shelves_number_id = ''
    }
  }

  function typeSupplier(name: string): void {
    form.value.supplier_name = name
    form.value.supplier_id = '0'
  }

  /** The location picker, sent the locations of the chosen warehouse. */
  async function pickLocation(): Promise<void> {
    if (!shownText(form.value.warehouse_name)) {
      wenzi('请选择仓库')
      return
    }
    const chosen = warehouse.value.find((entry) => entry.name === form.value.warehouse_name)
    const opened = await openScreen('/pages/warehouse')
    opened?.eventChannel.emit('acceptDataFromOpenerPage', { data: chosen?.goods_shelves ?? [] })
  }

  const pickSupplier = () => openScreen('/pages/supplier')

  function warehouse_callback(location: StorageLocation): void {
    form.value.goods_shelves_number_code = shownText(location.code)
    form.value.goods_shelves_number_id = location.id
  }

  async function tijiao(): Promise<void> {
    if (sent) return
    if (!shownText(form.value.warehouse_id)) return wenzi('请选择仓库')
    if (!shownText(form.value.goods_shelves_number_code)) return wenzi('请选择仓位')
    await sending.run(async () => {
      if ((await putAway(form.value)) === undefined) return
      sent = true
      void notice('操作成功').then((confirmed) => {
        if (!confirmed) return
        callScreen(screenAs(screenBelow(1), 'pages/consignment/storage'), 'search')
        void goBack(1)
      })
    })
  }

  return {
    id,
    form,
    warehouse,
    MATERIAL_CATEGORY,
    pickDate,
    bindCategory,
    bindWarehouse,
    typeSupplier,
    pickLocation,
    pickSupplier,
    warehouse_callback,
    tijiao,
  }
}
