/**
 * The direct outbound form: the target project and the receiving department, the parts added from the
 * multi spare-part picker or by scanning their labels, each line tied to a device of the department or
 * to another use, the quantity leaving each storage location, and the one send of the whole issue.
 */
import { inject, provide, reactive, ref, type InjectionKey, type Ref } from 'vue'
import { platform } from '@/platform'
import { goBack, onLoad, openScreen, screenUrl } from '@/platform/screens'
import { useOpener } from '@/composables/use-opener'
import type { DirectOutboundOpener } from '../contracts'
import { notice, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { listOf, sameCode } from '@/domains/approval-block/approval-block'
import { storedUser, type StoredUser } from '../warehouse-user'
import { useScrollToEnd } from '@/composables/use-scroll-to-end'
import { useActionGuard } from '@/composables/use-action-guard'
import { fetchProjects, type ProjectEntry } from '@/common/lists'
import { TEN_SECONDS, directOutboundPage, issueDirectly, materialInfo, partLocations } from '../api'
import type { StockItem } from '@/domains/stock-row/stock-row'
import {
  OTHER_USE,
  TIED_TO_DEVICE,
  deviceChoices,
  directOutboundLine,
  isStockItem,
  keptShelfQuantity,
  lineQuantity,
  newDirectOutbound,
  placeShelves,
  sentLines,
  tiedToDevice,
  type Department,
  type DeviceChoice,
  type DirectOutbound,
  type DirectOutboundLine,
} from '@/domains/direct-outbound/direct-outbound'

const WRONG_CODE = '请扫描正确的二维码！'

export interface DirectOutboundForm {
  user: Ref<StoredUser>
  outbound_info_data: DirectOutbound
  department_list: Ref<Department[]>
  project_list: Ref<ProjectEntry[]>
  /** the chosen department's devices as the lines' choices */
  device_list: Ref<DeviceChoice[]>
  /** The departments with their devices, and the projects. */
  config(): void
  /** The user may send the issue to another project. */
  showsProject(): boolean
  from_project_change(index: number): void
  /** Takes the department at this place: its devices become the choices, no line keeps a device. */
  department_change(index: number): void
  /** Adds one line per stock item and asks where their parts lie; the multi spare-part picker calls it. */
  callback_material(rows: unknown): void
  /** "扫码添加配件": the camera permission, then the scan. */
  click_scan(): Promise<void>
  /** Reads a part label and adds that part. */
  scan_out(): Promise<void>
  /** Asks the locations of these parts for the lines just added for them. */
  outbound_order_independent_goods_shelves(ids: Array<string | number>, lines: DirectOutboundLine[]): void
  /** The device field of the line at this place confirmed a choice, or was cleared. */
  device_list_confirm(choice: { text?: string[]; value?: Array<string | number> }, index: number): void
  /** "其他方式：" tapped on the line at this place. */
  relation_type_click(index: number): void
  /** A location's stepper of the line at this place changed. */
  gs_quantity_change(index: number): void
  /** A stepper's value for the location at `shelfIndex` of the line at `index`; then the line's sums. */
  setShelfQuantity(index: number, shelfIndex: number, value: string | number): void
  /** The text of another use, typed on the line at this place. */
  setRemarks(index: number, text: string): void
  /** Removes the line at this place, without a question. */
  del(index: number): void
  /** "添加配件": the multi spare-part picker. */
  addParts(): Promise<void>
  /** Sends the whole issue; one send at a time, and none once it was taken. */
  tijiao(): Promise<void>
  /** After the next redraw and 50 ms, scrolls the form to its bottom. */
  pageScrollTo(): void
  /** Where the form draws itself, so that `pageScrollTo` finds the screen's scrolling body. */
  host: Ref<HTMLElement | null>
}

const FORM_KEY: InjectionKey<DirectOutboundForm> = Symbol('direct outbound form')

/** Must be called in the form screen's setup; its components reach it with `injectDirectOutbound`. */
export function useDirectOutbound(): DirectOutboundForm {
  const user = ref<StoredUser>({})
  const outbound_info_data = reactive<DirectOutbound>(newDirectOutbound())
  const department_list = ref<Department[]>([])
  const project_list = ref<ProjectEntry[]>([])
  const device_list = ref<DeviceChoice[]>([])
  const scroller = useScrollToEnd()
  const host = scroller.host
  const opener = useOpener<DirectOutboundOpener>()
  // A second tap while the issue is on its way, or after it was taken, would issue the parts twice.
  const sending = useActionGuard()
  let sent = false
  // One scan and one picker at a time, for a double tap.
  const scanning = useActionGuard()
  const opening = useActionGuard()

  function config(): void {
    void directOutboundPage().then((reply) => {
      if (reply !== undefined) department_list.value = listOf<Department>(reply?.department)
    })
    void fetchProjects('parents', { timeoutMs: 10000 }).then((projects) => {
      if (projects) project_list.value = projects
    })
  }

  const showsProject = () => sameCode(user.value.show_project, 1)

  function from_project_change(index: number): void {
    const project = project_list.value[index]
    if (!project) return
    outbound_info_data.from_project_name = shownText(project.name)
    outbound_info_data.from_project_id = project.id
  }

  function department_change(index: number): void {
    const department = department_list.value[index]
    if (!department) return
    outbound_info_data.department_id = department.id
    outbound_info_data.department_name = shownText(department.name)
    device_list.value = deviceChoices(department)
    // The devices of the former department do not belong here: a line that was tied to one is now a
    // line for another use until the user ties it to a device of this department.
    for (const line of outbound_info_data.list) {
      line.device_id = ''
      line.device_name = ''
      if (tiedToDevice(line)) line.relation_type = OTHER_USE
    }
  }

  function outbound_order_independent_goods_shelves(
    ids: Array<string | number>,
    lines: DirectOutboundLine[],
  ): void {
    void partLocations(ids).then((reply) => {
      if (reply !== undefined) placeShelves(lines, reply)
    })
  }

  function callback_material(rows: unknown): void {
    const items = (Array.isArray(rows) ? rows : []).filter(isStockItem) as StockItem[]
    if (items.length === 0) return
    const list = outbound_info_data.list
    const from = list.length
    list.push(...items.map(directOutboundLine))
    // The reactive lines themselves, so that the answer reaches them wherever they stand by then.
    const added = list.slice(from)
    outbound_order_independent_goods_shelves(
      items.map((item) => item.id),
      added,
    )
    pageScrollTo()
  }

  async function scan_out(): Promise<void> {
    const outcome = await platform.scanner.scanQrCode()
    if (!outcome.ok && outcome.reason === 'cancel') return
    // A scanner that failed, or read "*" or nothing, has no code to look up.
    if (!outcome.ok || outcome.text === '' || outcome.text === '*') {
      wenzi(WRONG_CODE)
      return
    }
    const reply = await materialInfo({ material_code: outcome.text }, TEN_SECONDS)
    if (reply === undefined) return
    // The server answers a code it does not know with an empty item, which must not become a line.
    if (isStockItem(reply?.material_info)) callback_material([reply.material_info])
    else wenzi(WRONG_CODE)
  }

  async function click_scan(): Promise<void> {
    await scanning.run(async () => {
      if (await platform.permissions.request('CAMERA')) await scan_out()
    })
  }

  function device_list_confirm(
    choice: { text?: string[]; value?: Array<string | number> },
    index: number,
  ): void {
    const line = outbound_info_data.list[index]
    if (!line) return
    const chosen = Array.isArray(choice?.value) ? choice.value : []
    if (chosen.length > 0) {
      line.device_id = chosen[0]
      line.relation_type = TIED_TO_DEVICE
    } else {
      line.relation_type = OTHER_USE
      line.device_id = ''
    }
  }

  function relation_type_click(index: number): void {
    const line = outbound_info_data.list[index]
    if (!line) return
    if (tiedToDevice(line)) {
      line.device_id = ''
      line.relation_type = OTHER_USE
      return
    }
    // Without a device to tie the line to, it stays a line for another use.
    const first = device_list.value[0]
    if (!first) {
      wenzi(shownText(outbound_info_data.department_id) === '' ? '请选择部门' : '该部门暂无设备')
      return
    }
    line.device_id = first.value
    line.relation_type = TIED_TO_DEVICE
  }

  function gs_quantity_change(index: number): void {
    const line = outbound_info_data.list[index]
    if (!line) return
    for (const shelf of line.goods_shelves) {
      const kept = keptShelfQuantity(shelf)
      if (kept !== shelf.gs_quantity) shelf.gs_quantity = kept
    }
    const quantity = lineQuantity(line)
    line.plan_quantity = quantity
    line.actual_quantity = quantity
  }

  function setShelfQuantity(index: number, shelfIndex: number, value: string | number): void {
    const shelf = outbound_info_data.list[index]?.goods_shelves[shelfIndex]
    if (!shelf) return
    shelf.gs_quantity = value
    gs_quantity_change(index)
  }

  function setRemarks(index: number, text: string): void {
    const line = outbound_info_data.list[index]
    if (line) line.relation_remarks = text
  }

  function del(index: number): void {
    if (index >= 0 && index < outbound_info_data.list.length) outbound_info_data.list.splice(index, 1)
  }

  async function addParts(): Promise<void> {
    await opening.run(() => openScreen(screenUrl('/pages/material_multiple', { url: 'out_add' })))
  }

  const pageScrollTo = scroller.scrollToEnd

  async function tijiao(): Promise<void> {
    if (sent) return
    const taken = await sending.run(() =>
      issueDirectly({
        outbound_list: JSON.stringify(sentLines(outbound_info_data.list)),
        from_project_id: outbound_info_data.from_project_id,
        department_id: outbound_info_data.department_id,
      }),
    )
    if (taken === undefined) return
    sent = true
    // No cancel button; a system back that closes the dialog leaves the form too, as the issue is taken.
    await notice('操作成功')
    opener.call('sousuo')
    await goBack(1)
  }

  onLoad(() => {
    user.value = storedUser()
    config()
  })

  const form: DirectOutboundForm = {
    user,
    outbound_info_data,
    department_list,
    project_list,
    device_list,
    config,
    showsProject,
    from_project_change,
    department_change,
    callback_material,
    click_scan,
    scan_out,
    outbound_order_independent_goods_shelves,
    device_list_confirm,
    relation_type_click,
    gs_quantity_change,
    setShelfQuantity,
    setRemarks,
    del,
    addParts,
    tijiao,
    pageScrollTo,
    host,
  }
  provide(FORM_KEY, form)
  return form
}

/** The form of the screen this component is drawn on. */
export function injectDirectOutbound(): DirectOutboundForm {
  const form = inject(FORM_KEY)
  if (!form) throw new Error('the direct outbound form is used outside its screen')
  return form
}
