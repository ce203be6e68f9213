/**
 * The move of one location's stock: the source as the server sends it, the target warehouse, location
 * and quantity chosen on the form, the checks, and the save; after it the item's locations below are
 * read again.
 */
import { ref, type Ref } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import type { StorageLocation } from '@/common/entries'
import { wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import type { WarehouseEntry } from '@/domains/stock-list/stock-list'
import { moveForm, saveMove } from '../api'
import { chooseWarehouse } from '@/domains/inbound/inbound'
import { boundMoveQuantity, moveProblem, moveRecordOf, type MoveRecord } from './warehouse-count'

export interface RelocationForm {
  /** the source location's stock entry */
  id: string
  move_material_info: Ref<MoveRecord>
  warehouse: Ref<WarehouseEntry[]>
  /** the locations of the chosen target warehouse */
  goods_shelves: Ref<StorageLocation[]>
  init(): Promise<void>
  chooseWarehouse(index: number): void
  chooseLocation(index: number): void
  /** A keystroke in "移动数量：": taken as typed. */
  typeQuantity(text: string): void
  /** The field left: the quantity bounded to what may be moved. */
  stock_f(): void
  /** Checks and sends the move; one at a time, and none once it was saved. */
  tijiao(): Promise<void>
}

export function useRelocationForm(): RelocationForm {
  const { query } = useScreen()
  const id = shownText(query.id)
  const move_material_info = ref<MoveRecord>(moveRecordOf({}))
  const warehouse = ref<WarehouseEntry[]>([])
  const goods_shelves = ref<StorageLocation[]>([])
  const saving = useSubmit()
  // The field is bounded only once something was typed: an untouched field stays empty.
  let typed = false
  const target = () => move_material_info.value.receive_material_info

  async function init(): Promise<void> {
    const reply = await moveForm(id)
    if (reply === undefined) return
    move_material_info.value = moveRecordOf(reply?.move_material_info)
    warehouse.value = reply?.warehouse ?? []
  }

  function chooseTargetWarehouse(index: number): void {
    const chosen = warehouse.value[index]
    if (chosen) goods_shelves.value = chooseWarehouse(target(), chosen)
  }

  function chooseLocation(index: number): void {
    const location = goods_shelves.value[index]
    if (!location) return
    target().goods_shelves_number_id = location.id
    target().goods_shelves_number_code = shownText(location.code)
  }

  function typeQuantity(text: string): void {
    typed = true
    target().stock = text
  }

  function stock_f(): void {
    if (typed) target().stock = boundMoveQuantity(target().stock, move_material_info.value.stock)
  }

  async function tijiao(): Promise<void> {
    if (saving.saved()) return
    stock_f()
    // Checked also while a move is on its way: a tap then still tells what is wrong with the fields.
    const problem = moveProblem(target())
    if (problem) {
      wenzi(problem)
      return
    }
    await saving.submit({ send: () => saveMove(move_material_info.value), done: '操作成功' })
  }

  onLoad(() => {
    if (id) void init()
  })

  return {
    id,
    move_material_info,
    warehouse,
    goods_shelves,
    init,
    chooseWarehouse: chooseTargetWarehouse,
    chooseLocation,
    typeQuantity,
    stock_f,
    tijiao,
  }
}
