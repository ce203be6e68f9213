/**
 * The file approval detail: the order read by the query `id` with its circulation list, history and the
 * user's actions; the approver's instruction and circulation list, sent with "确定"; the circulation
 * choice over the candidates; "编辑" for the originator and "删除" where allowed.
 */
import { computed, ref } from 'vue'
import { goBack, onLoad, openScreen, screenBelow, screenUrl } from '@/platform/screens'
import { ask, notice, removeByIndex, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import {
  flagSet,
  sameCode,
  type ApprovalButton,
  type ApprovalStep,
} from '@/domains/approval-block/approval-block'
import { useActionGuard } from '@/composables/use-action-guard'
import { openFile } from '@/composables/open-file'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import {
  addCirculation,
  circulationCandidates,
  deleteDocumentOrder,
  documentFiles,
  documentInfo,
  documentKind,
  documentOrder,
  documentRoles,
  updateDocumentOrder,
  type CirculationEntry,
  type DocumentFile,
  type DocumentOrder,
  type DocumentRole,
  type ReadStep,
} from './document'

/** The action set's code as a number: "1" the originator's, "2" the approver's, above "1" "确定". */
function actionSet(role: DocumentRole): number {
  // Text that is no number gives NaN, which `|| 0` turns into 0, so the comparisons with 1 and 2
  // simply fail; " 2 " reads as 2.
  return Number(shownText(role.has_button).trim()) || 0
}

/** Must be called in the detail screen's setup. */
export function useDocumentDetail() {
  const id = ref('')
  const step = ref<1 | 2>(1)
  /** the order view, or the circulation choice over the candidates */
  const choosing = ref(false)
  // Starts from what `documentOrder` makes of null, so readers of `info` have an order object
  // before the first reply.
  const info = ref<DocumentOrder>(documentOrder(null))
  const files = ref<DocumentFile[]>([])
  const list = ref<CirculationEntry[]>([])
  const read_list = ref<ReadStep[]>([])
  const role = ref<DocumentRole>({})
  const candidates = ref<CirculationEntry[]>([])
  const selected = ref<CirculationEntry[]>([])
  const roles = ref<Record<string, string>>({})
  const actions = useActionGuard()
  // Used only for `latest`, by which `init` tells whether its reply is still the current one;
  // `actions` carries the button presses.
  const loads = useActionGuard()
  // Set once the order is deleted and not reset; `confirm` and `remove` then return at once while
  // the screen is still leaving.
  let finished = false

  const isEdit = computed(() => flagSet(role.value.is_edit))
  const approver = computed(() => isEdit.value && sameCode(role.value.has_button, 2))
  // The role code and the role names come from separate requests, so the label is empty until both
  // have arrived.
  const roleLabel = computed(() => roles.value[shownText(info.value.manager_role)] ?? '')
  /** the history on the time-line, as the approval steps read */
  const steps = computed<ApprovalStep[]>(() =>
    read_list.value.map((entry) => ({
      staff_name: entry.name,
      workflow_name: entry.content,
      operate_time: entry.time,
    })),
  )

  // All five values come from one reply and are set together after the checks, so the view does
  // not mix two orders. A failed, empty or overtaken reply leaves everything as shown; a good one
  // overwrites circulation changes not yet sent.
  async function init(): Promise<void> {
    const current = loads.latest()
    const reply = await documentInfo(id.value)
    if (reply === undefined || !reply || !current()) return
    info.value = reply.info
    files.value = documentFiles(reply.info.files)
    list.value = reply.list
    read_list.value = reply.read_list
    role.value = reply.role
  }

  // Each reply is judged on its own: undefined keeps the values already held, an empty reply
  // clears them.
  async function config(): Promise<void> {
    const [people, roleReply] = await Promise.all([circulationCandidates(), documentRoles()])
    if (people !== undefined) candidates.value = people?.list ?? []
    if (roleReply !== undefined) roles.value = roleReply?.manager_role ?? {}
  }

  function openDocument(index: number): void {
    const file = files.value[index]
    if (file) void openFile(file.url, documentKind(file.url))
  }

  // Changes the local list only; `init` brings the person back unless `confirm` has sent the
  // shorter list.
  function removePerson(index: number): void {
    removeByIndex(list.value, index)
  }

  function startChoosing(): void {
    // Emptied at the start of each choice, because `cancelChoice` leaves the earlier selection in
    // place.
    selected.value = []
    choosing.value = true
  }

  function confirmChoice(): void {
    list.value = addCirculation(list.value, selected.value, candidates.value)
    choosing.value = false
  }

  function choose(rows: CirculationEntry[]): void {
    selected.value = rows
  }

  function showStep(next: 1 | 2): void {
    step.value = next
  }

  function cancelChoice(): void {
    choosing.value = false
  }

  // Sends the order as last read, not just the changes, then reads it again so that role, buttons
  // and history follow the new state.
  async function confirm(): Promise<void> {
    if (finished) return
    await actions.run(async () => {
      // Copies the order and its file rows, so adding `read_staff_ids` below does not alter what
      // the screen shows.
      const order: DocumentOrder = { ...info.value, files: files.value.map((file) => ({ ...file })) }
      // Only code 2 must name people and sends them: staff ids 7 and 12 go out as "7,12". A code
      // of 3 also shows "确定" but skips this block.
      if (actionSet(role.value) === 2) {
        if (list.value.length === 0) return wenzi('请添加人员')
        order.read_staff_ids = list.value.map((entry) => shownText(entry.staff_id)).join(',')
      }
      // A failed update stops here without `init`, so what the user entered stays on screen.
      if ((await updateDocumentOrder(order)) === undefined) return
      await notice('操作成功')
      await init()
    })
  }

  async function remove(): Promise<void> {
    if (finished) return
    await actions.run(async () => {
      const confirmed = await ask('确认删除吗？')
      // The order of the two conditions matters: a declined question never reaches the delete
      // request.
      if (!confirmed || (await deleteDocumentOrder(id.value)) === undefined) return
      finished = true
      await notice('删除成功')
      // Comes before `goBack`, while the screen below is still counted from this one.
      reloadFromFirstPage(screenBelow(1))
      await goBack(1)
    })
  }

  async function edit(): Promise<void> {
    await actions.run(() => openScreen(screenUrl('/pages/logistics/document_add', { id: id.value })))
  }

  // With the edit flag set, code 1 gives "编辑" and code 2 gives "确定" and "添加人员". "删除" depends on
  // its own flag alone and can show without the edit flag.
  const buttons = computed<ApprovalButton[]>(() => {
    const shown: ApprovalButton[] = []
    const code = actionSet(role.value)
    if (isEdit.value && code === 1) shown.push({ text: '编辑', action: edit, name: 'edit' })
    if (isEdit.value && code > 1) shown.push({ text: '确定', action: confirm, name: 'confirm' })
    if (flagSet(role.value.delete_button))
      shown.push({ text: '删除', action: remove, name: 'delete', type: 'danger' })
    if (approver.value)
      shown.push({ text: '添加人员', action: startChoosing, name: 'add_staff', type: 'default' })
    return shown
  })

  onLoad((query) => {
    // Must be set before `init`, which reads `id` as soon as it is called.
    id.value = shownText(query.id)
    void config()
    void init()
  })

  return {
    id,
    step,
    choosing,
    info,
    files,
    list,
    read_list,
    steps,
    role,
    candidates,
    selected,
    roles,
    roleLabel,
    approver,
    buttons,
    init,
    openDocument,
    removePerson,
    startChoosing,
    choose,
    showStep,
    confirmChoice,
    cancelChoice,
    confirm,
    remove,
  }
}

export type DocumentDetail = ReturnType<typeof useDocumentDetail>
