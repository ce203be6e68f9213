/**
 * The storeroom inbound: the order list by search text, the new order (lines from the material picker,
 * suppliers from the supplier picker, price and amount computed as typed) and its read-only view, the
 * ledger of inbound lines with its eight filters, and the line detail that corrects one line.
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { SupplierEntry } from '@/common/entries'
import { useSubmit } from '@/composables/use-submit'
import type { PickedMaterial } from '../material'
import {
  INBOUND_LEDGER_LIST,
  INBOUND_ORDERS_LIST,
  fetchInboundLine,
  fetchInboundOptions,
  fetchInboundOrder,
  saveInboundOrder,
  storeroomInboundLine,
  updateInboundLine,
  type InboundOrderRow,
  type NamedChoice,
  type StoreroomInboundLine,
  type StoreroomInboundOrder,
} from './storeroom-api'
import {
  computeInbound,
  inboundLineOfPick,
  inboundProblem,
  newInboundOrder,
  type InboundInput,
} from './storeroom-lines'
import { useStoreroomLedger, type StoreroomLedger } from './use-storeroom-ledger'
import { useStoreroomOrders, type StoreroomOrders } from './use-storeroom-orders'

const FORM = '/pages/storeroom/enter_add'
const SUPPLIER_PICKER = '/pages/supplier'

/** Must be called in the order list's setup. */
export const useInboundOrders = (): StoreroomOrders<InboundOrderRow> =>
  useStoreroomOrders({
    list: INBOUND_ORDERS_LIST,
    form: FORM,
    history: '/pages/storeroom/enter_history',
  })

/** Sets the line's supplier from the picker's entry: its name and id. */
function takeSupplier(line: StoreroomInboundLine | undefined, supplier: SupplierEntry): void {
  if (!line) return
  line.supplier_name = shownText(supplier?.name)
  line.supplier_id = supplier?.id ?? ''
}

/** Sets the line's warehouse from a choice. */
export function takeWarehouse(line: StoreroomInboundLine, choice: NamedChoice): void {
  line.warehouse_id = choice.id
  line.warehouse_name = shownText(choice.name)
}

export interface InboundOrderForm {
  id: Ref<string>
  /** an order opened by its id, once it came */
  readOnly: Ref<boolean>
  order: Ref<StoreroomInboundOrder>
  warehouses: Ref<NamedChoice[]>
  /** the line whose supplier is being picked */
  lineIndex: Ref<number>
  addMaterials(): Promise<void>
  /** The material picker's picks, each a new line. */
  add_material_list_ff(picks: PickedMaterial[]): void
  removeLine(index: number): void
  /** A keystroke in one of the line's figures. */
  typed(line: StoreroomInboundLine, input: InboundInput): void
  /** Remembers the line and opens the supplier picker. */
  pickSupplier(index: number): Promise<void>
  /** The supplier picker's entry, for the remembered line. */
  supplier_name_ff(supplier: SupplierEntry): void
  chooseWarehouse(line: StoreroomInboundLine, choice: NamedChoice): void
  baocun(): Promise<boolean>
}

/** Must be called in the new-order screen's setup. */
export function useInboundOrderForm(): InboundOrderForm {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const readOnly = ref(false)
  const order = ref<StoreroomInboundOrder>(newInboundOrder())
  const warehouses = ref<NamedChoice[]>([])
  const lineIndex = ref(-1)
  const saving = useSubmit()

  onLoad(() => {
    if (id.value)
      void fetchInboundOrder(id.value).then((reply) => {
        if (reply === undefined) return
        order.value = reply.info
        readOnly.value = true
      })
    void fetchInboundOptions().then((reply) => {
      if (reply !== undefined) warehouses.value = reply.warehouse
    })
  })

  return {
    id,
    readOnly,
    order,
    warehouses,
    lineIndex,
    addMaterials: async () => void (await openScreen('/pages/demand/select_list')),
    add_material_list_ff(picks) {
      if (readOnly.value || !Array.isArray(picks)) return
      order.value.list.push(...picks.map(inboundLineOfPick))
    },
    removeLine: (index) => void order.value.list.splice(index, 1),
    typed: (line, input) => computeInbound(line, input, false),
    async pickSupplier(index) {
      lineIndex.value = index
      await openScreen(SUPPLIER_PICKER)
    },
    supplier_name_ff: (supplier) => takeSupplier(order.value.list[lineIndex.value], supplier),
    chooseWarehouse: takeWarehouse,
    baocun() {
      if (readOnly.value) return Promise.resolve(false)
      return saving.submit({
        problem: () => inboundProblem(order.value),
        send: () => saveInboundOrder(order.value.list, order.value.warehousing_date),
        done: '添加成功',
      })
    },
  }
}

/** The ledger of inbound lines, on the shared eight filters. */
export function useInboundLedger(): StoreroomLedger<StoreroomInboundLine> {
  return useStoreroomLedger({
    list: INBOUND_LEDGER_LIST,
    detail: '/pages/storeroom/enter_info',
  })
}

export interface InboundLineDetail {
  id: Ref<string>
  warehousing_order_info: Ref<StoreroomInboundLine>
  warehouses: Ref<NamedChoice[]>
  typed(input: InboundInput): void
  pickSupplier(): Promise<void>
  supplier_name_ff(supplier: SupplierEntry): void
  chooseWarehouse(choice: NamedChoice): void
  baocun(): Promise<boolean>
}

/** Must be called in the line detail's setup. */
export function useInboundLineDetail(): InboundLineDetail {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const warehousing_order_info = ref<StoreroomInboundLine>(storeroomInboundLine({}))
  const warehouses = ref<NamedChoice[]>([])
  const saving = useSubmit()

  onLoad(() => {
    void fetchInboundOptions().then((reply) => {
      if (reply !== undefined) warehouses.value = reply.warehouse
    })
    void fetchInboundLine(id.value).then((reply) => {
      if (reply !== undefined) warehousing_order_info.value = reply.info
    })
  })

  return {
    id,
    warehousing_order_info,
    warehouses,
    typed: (input) => computeInbound(warehousing_order_info.value, input, true),
    pickSupplier: async () => void (await openScreen(SUPPLIER_PICKER)),
    supplier_name_ff: (supplier) => takeSupplier(warehousing_order_info.value, supplier),
    chooseWarehouse: (choice) => takeWarehouse(warehousing_order_info.value, choice),
    baocun: () =>
      saving.submit({ send: () => updateInboundLine(warehousing_order_info.value), done: '添加成功' }),
  }
}
