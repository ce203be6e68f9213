/**
 * Supplier picker: pages through the server's suppliers; a tap writes the supplier into the form below,
 * which form and which fields depending on the opener's route (`SupplierPickerOpener` names them all),
 * and goes back.
 */
import { ref, watch } from 'vue'
import { onLoad } from '@/platform/screens'
import { usePagedList } from '@/composables/use-paged-list'
import { useOpener } from '@/composables/use-opener'
import {
  keepOpener,
  type KeptOpener,
  type PickedSupplier,
  type SupplierPickerOpener,
} from '@/domains/pickers/pickers'
import type { SupplierEntry } from '@/common/entries'
import { shownText as text } from '@/common/text'
import { SUPPLIER_LIST, supplierMonthAmount } from './api'

export function useSupplierPicker() {
  const key = ref('')
  const { page, perpage, list, status, init, reload } = usePagedList<SupplierEntry>({
    list: SUPPLIER_LIST,
    params: () => ({ k: key.value }),
    perpage: 20,
  })

  // The footer appears with the first rows and stays, also when a later search finds nothing.
  const hasLoadedRows = ref(false)
  watch(list, (rows) => {
    if (rows.length) hasLoadedRows.value = true
  })

  onLoad(() => void init())

  const opener = useOpener<SupplierPickerOpener>()

  function sousuo() {
    void reload()
  }

  function decimal(value: unknown): number {
    const amount = parseFloat(text(value))
    return Number.isFinite(amount) ? amount : 0
  }

  /**
   * The inbound form weighs this month's deliveries of its supplier before it saves. The reply comes after
   * the picker has gone; it is written only while the form still holds this supplier, and a failed request
   * clears the amount rather than leave an earlier supplier's figure on the form.
   */
  async function fetchMonthAmount(
    form: KeptOpener<SupplierPickerOpener>,
    supplier: SupplierEntry,
  ): Promise<void> {
    const reply = await supplierMonthAmount(supplier.id)
    const record = form.read('warehousing_order_info')
    if (record && text(record.supplier_id) !== text(supplier.id)) return
    form.set('month_amount', reply === undefined ? 0 : decimal(reply?.month_amount))
  }

  function choose(supplier: SupplierEntry) {
    opener.once(() => answer(supplier))
  }

  function answer(supplier: SupplierEntry) {
    const picked: PickedSupplier = { supplier_name: supplier.name, supplier_id: supplier.id }
    switch (opener.route()) {
      case 'pages/warehouse/enter_add':
        opener.assign('warehousing_order_info', { ...picked, tax_rate: supplier.tax_rate })
        void fetchMonthAmount(keepOpener(opener), supplier)
        break
      case 'pages/warehouse/add_accessories':
        opener.assign('material_info', picked)
        break
      case 'pages/storeroom/enter_add':
      case 'pages/storeroom/enter_info':
        opener.call('supplier_name_ff', supplier)
        break
      default:
        opener.assign('form', picked)
    }
    opener.call('supplier_callback', supplier)
    return opener.done()
  }

  return { key, page, perpage, list, status, hasLoadedRows, init, sousuo, choose }
}

export type SupplierPicker = ReturnType<typeof useSupplierPicker>
