/**
 * A store's count form (`check_add`): a new sheet, or the sheet of `info_id` as the server holds it;
 * the date, the warehouse and the remarks, the lines the store item picker adds, the count rule of each
 * open line, holding and submitting the sheet, and deleting it. One action at a time; after a save or a
 * delete the list below reloads from page 1 and the form goes back.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { goBack, onLoad, openScreen, screenBelow, screenUrl } from '@/platform/screens'
import { ask, notice, removeByIndex, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { steppedQuantity } from '@/domains/take-request/take-request'
import type { StockItem } from '@/domains/stock-row/stock-row'
import type { StoreKind } from '@/areas/logistics/store-host/store-hosts'
import {
  deleteStoreCheck,
  deleteStoreCheckLine,
  saveStoreCheck,
  storeCheckInfo,
  storeCheckOptions,
  type StoreCheckPageReply,
} from '../api'
import {
  countLineOf,
  countOffer,
  countProblem,
  newCountSheet,
  savedSheet,
  type StoreCountLine,
  type StoreCountSheet,
} from './store-count'

type Warehouse = NonNullable<StoreCheckPageReply['warehouse_list']>[number]

export interface StoreCountForm {
  info: Ref<StoreCountSheet>
  warehouse_list: Ref<Warehouse[]>
  /** "删除" stands while the sheet's status is "1" */
  deletable: ComputedRef<boolean>
  init(): Promise<void>
  material_multiple_callback(items: StockItem | StockItem[]): void
  pickDate(value: string): void
  pickWarehouse(index: number): void
  setRemarks(value: string): void
  /** The store item picker, several items at once. */
  addItems(): Promise<void>
  /** The clear icon: the line leaves the sheet at once. */
  clearLine(index: number): void
  /** Minus (-1) or plus (+1) of a line's count. */
  step(index: number, delta: 1 | -1): Promise<void>
  /** A count typed into a line's field. */
  typed(index: number, value: string): Promise<void>
  /** "暂存" (1) or "确认提交" (2). */
  save(buttonType: 1 | 2): Promise<void>
  /** "删除": asks, then deletes the sheet. */
  remove(): Promise<void>
}

export function useStoreCountForm(kind: StoreKind, infoId: () => string): StoreCountForm {
  const info = ref<StoreCountSheet>(newCountSheet())
  const warehouse_list = ref<Warehouse[]>([])
  const deletable = computed(() => shownText(info.value.status) === '1')
  const actions = useActionGuard()
  let finished = false

  async function init(): Promise<void> {
    const id = infoId()
    if (!id) return
    const reply = await storeCheckInfo(id, kind)
    if (reply?.info) info.value = reply.info
  }

  function material_multiple_callback(items: StockItem | StockItem[]): void {
    const picked = Array.isArray(items) ? items : [items]
    info.value.material_list.push(...picked.filter(Boolean).map(countLineOf))
  }

  const pickDate = (value: string) => (info.value.check_date = value)
  function pickWarehouse(index: number): void {
    const chosen = warehouse_list.value[index]
    if (!chosen) return
    info.value.warehouse_id = chosen.id
    info.value.warehouse_name = shownText(chosen.name)
  }
  const setRemarks = (value: string) => (info.value.remarks = value)

  async function addItems(): Promise<void> {
    await actions.run(() =>
      openScreen(screenUrl('/pages/logistics/material_multiple', { multiple: 2, is_canteen: kind })),
    )
  }

  function clearLine(index: number): void {
    removeByIndex(info.value.material_list, index)
  }

  /** Removes a line after asking: a saved line on the server first, and only once that succeeded. */
  async function askRemove(line: StoreCountLine): Promise<void> {
    await actions.run(async () => {
      const confirmed = await ask('确定删除吗？')
      if (!confirmed) return
      const lineId = shownText(line.id)
      if (lineId && (await deleteStoreCheckLine(lineId, kind)) === undefined) return
      const at = info.value.material_list.indexOf(line)
      if (at >= 0) removeByIndex(info.value.material_list, at)
    })
  }

  async function offer(index: number, value: string | number): Promise<void> {
    const line = info.value.material_list[index]
    if (!line) return
    const outcome = countOffer(value, line)
    if (outcome.remove) await askRemove(line)
    else line.actual_stock = outcome.value
  }

  const step = (index: number, delta: 1 | -1) =>
    offer(index, steppedQuantity(info.value.material_list[index]?.actual_stock, delta))
  const typed = (index: number, value: string) => offer(index, value)

  /** The dialog, then the list below from page 1, and back. */
  async function leave(text: string): Promise<void> {
    finished = true
    await notice(text)
    reloadFromFirstPage(screenBelow(1))
    await goBack(1)
  }

  async function save(buttonType: 1 | 2): Promise<void> {
    if (finished) return
    const problem = countProblem(info.value)
    if (problem) {
      wenzi(problem)
      return
    }
    await actions.run(async () => {
      if ((await saveStoreCheck(savedSheet(info.value), buttonType, kind)) === undefined) return
      await leave('添加成功')
    })
  }

  async function remove(): Promise<void> {
    if (finished || !deletable.value) return
    await actions.run(async () => {
      const confirmed = await ask('确定删除吗？')
      if (!confirmed) return
      if ((await deleteStoreCheck(infoId(), kind)) === undefined) return
      await leave('删除成功')
    })
  }

  onLoad(() => {
    void storeCheckOptions(kind).then((reply) => {
      if (reply?.warehouse_list) warehouse_list.value = reply.warehouse_list
    })
  })

  return {
    info,
    warehouse_list,
    deletable,
    init,
    material_multiple_callback,
    pickDate,
    pickWarehouse,
    setRemarks,
    addItems,
    clearLine,
    step,
    typed,
    save,
    remove,
  }
}
