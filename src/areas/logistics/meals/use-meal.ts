/**
 * The work-meal screens: the list with its date and department filter, and the form that raises an
 * application or, with `id`, shows one with what its approval block allows (resubmit, decide, withdraw),
 * with the line editor in place of the form while a line is edited.
 */
import { computed, reactive, ref } from 'vue'
import { goBack, onLoad, onShow, openScreen, screenBelow, screenUrl } from '@/platform/screens'
import { ask, hasBtn, notice, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import {
  OPINION_WORDING,
  flagSet,
  type ApprovalButton,
  type PersonOption,
} from '@/domains/approval-block/approval-block'
import { PERSONNEL_BLOCK, useApprovalBlock } from '@/domains/approval-block/use-approval-block'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList } from '@/composables/use-paged-list'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import {
  MEAL_CANCEL,
  MEAL_LIST,
  MEAL_UPDATE,
  applyMealLine,
  mealApplicationOf,
  mealInfo,
  mealLineProblem,
  mealOptionsOf,
  mealProblem,
  newMeal,
  newMealLine,
  recomputeEditorLine,
  recomputeMeal,
  saveMeal,
  type MealApplication,
  type MealDepartment,
  type MealLine,
} from './meal'

const CREATE_BUTTON = 'canteen_meal_apply_add'

/** Must be called in the list screen's setup. */
export function useMealList() {
  // `params` spreads the whole object, so the department's name is sent along with its id.
  const filter = reactive({ meal_date: '', department_id: '' as string | number, department_name: '' })
  const departments = ref<MealDepartment[]>([])
  const canCreate = ref(false)
  const opening = useActionGuard()
  const paged = usePagedList<MealApplication>({
    list: MEAL_LIST,
    params: () => ({ ...filter }),
    retryFailedPage: true,
  })

  // A failed request keeps the departments already held; an empty reply clears them.
  async function config(): Promise<void> {
    const reply = await mealOptionsOf()
    if (reply !== undefined) departments.value = reply?.department ?? []
  }

  const init_f = () => paged.reload()

  // Writes into the same reactive object, which `params` also reads, then reloads at once.
  function reset(): void {
    Object.assign(filter, { meal_date: '', department_id: '', department_name: '' })
    void init_f()
  }

  // Only sets the filter; the list changes with the next `init_f`. An index outside the list does
  // nothing.
  function chooseDepartment(index: number): void {
    const department = departments.value[index]
    if (department) Object.assign(filter, { department_id: department.id, department_name: department.name })
  }

  async function clickRight(): Promise<void> {
    // Asks for the permission again at the press, since `canCreate` is only as fresh as the last
    // time the screen was shown.
    if (hasBtn(CREATE_BUTTON) === undefined) return
    await opening.run(() => openScreen('/pages/canteen/meal_apply_add'))
  }

  async function open(row: MealApplication): Promise<void> {
    // The same screen serves new and existing applications; the `id` in the query makes it show
    // this one.
    await opening.run(() => openScreen(screenUrl('/pages/canteen/meal_apply_add', { id: shownText(row.id) })))
  }

  onLoad(() => {
    void config()
    void paged.init()
  })
  // Runs on each showing, not just on load, so the button follows a permission that changed
  // meanwhile.
  onShow(() => (canCreate.value = hasBtn(CREATE_BUTTON) !== undefined))

  return { ...paged, filter, departments, canCreate, init_f, reset, chooseDepartment, clickRight, open }
}

export type MealList = ReturnType<typeof useMealList>

/** A rejection may go without a remark. */
const MEAL_WORDING = { ...OPINION_WORDING, remark: undefined }

/** Must be called in the form screen's setup. */
export function useMealForm() {
  // Empty for a new application; `onLoad` and `save` both choose their path by it.
  const id = ref('')
  const step = ref<1 | 2>(1)
  const departments = ref<MealDepartment[]>([])
  const staff = ref<PersonOption[]>([])
  /** the line being edited (a copy), or null while the form shows */
  const editing = ref<MealLine | null>(null)
  const approval = useApprovalBlock<MealApplication>({
    ...PERSONNEL_BLOCK,
    wording: MEAL_WORDING,
    withdrawnText: '操作成功',
    recordOf: mealApplicationOf,
    update: MEAL_UPDATE,
    cancel: MEAL_CANCEL,
    // A withdrawal names the application by the id in the loaded block and sends none of its other
    // fields.
    cancelFields: (block) => ({ id: shownText(block.data.id) }),
    postedOf: (block) => block.data,
  })
  // A function and not a stored object, so each use gets the record the block holds at that
  // moment, also after `take` has been called again.
  const record = () => approval.record.value
  const saving = useActionGuard()
  // Stays false after a failed save, so the user can try again; once true, `create` does nothing
  // more.
  let created = false

  // Both need the edit flag and differ by the button code: 1 opens the fields and lines for
  // change, 2 the decision.
  const editable = computed(() => approval.isEdit.value && approval.hasButton(1))
  const deciding = computed(() => approval.isEdit.value && approval.hasButton(2))

  async function config(): Promise<void> {
    const reply = await mealOptionsOf()
    if (reply === undefined) return
    departments.value = reply?.department ?? []
    staff.value = reply?.staff_list ?? []
  }

  // A failed request leaves the block untouched. The rejection flag is cleared after `take`,
  // because `take` brings in the record it would be cleared on.
  async function init(): Promise<void> {
    const reply = await mealInfo(id.value)
    if (reply === undefined) return
    approval.take(reply)
    // Every opening starts with no decision chosen, whatever was stored.
    record().reject_flag = ''
  }

  // Id and name are written together, so the leader shown is the one sent.
  function chooseLeader(index: number): void {
    const leader = staff.value[index]
    if (leader)
      Object.assign(record(), {
        deputy_manager_id: leader.id,
        deputy_manager_name: shownText(leader.user_name),
      })
  }

  function setDate(value: string): void {
    record().meal_date = value
  }

  // Works on a copy, so typing does not reach the record until `applyLine` and closing the editor
  // loses nothing there. The spread comes first because `structuredClone` throws on Vue's reactive
  // proxies; it hands over a plain object.
  function editLine(line?: MealLine): void {
    editing.value = line ? structuredClone({ ...line }) : newMealLine()
  }

  function chooseLineDepartment(index: number): void {
    const department = departments.value[index]
    if (department && editing.value)
      Object.assign(editing.value, { department_id: department.id, department_name: department.name })
  }

  // Typing "4" at a standard of 23 makes the total "92.00". Clearing the field leaves that total
  // standing, but `mealLineProblem` then refuses the empty quantity.
  function typeQuantity(value: string): void {
    if (!editing.value) return
    editing.value.quantity = value
    recomputeEditorLine(editing.value)
  }

  function setLineField(field: 'meal_location' | 'remarks', value: string): void {
    if (editing.value) editing.value[field] = value
  }

  function closeEditor(): void {
    editing.value = null
  }

  // A problem leaves the editor open with the line as typed. Otherwise the line replaces the one
  // with its id or is appended, and the sums follow: lines of "92.00" and "46.00" give a record
  // total of "138.00".
  function applyLine(): void {
    const line = editing.value
    if (!line) return
    const problem = mealLineProblem(line)
    if (problem) return wenzi(problem)
    applyMealLine(record(), line)
    editing.value = null
  }

  async function removeLine(index: number): Promise<void> {
    if (!(await ask('确定删除吗？'))) return
    record().list.splice(index, 1)
    // The sums are stored fields, not computed ones, so without this call the record would keep
    // counting the removed line.
    recomputeMeal(record())
  }

  // Checks, saves, marks as done, tells the user, reloads the list below and leaves. The mark is
  // set before the notice is awaited, so a later press cannot file the application twice.
  async function create(): Promise<void> {
    if (created) return
    await saving.run(async () => {
      const problem = mealProblem(record())
      if (problem) return wenzi(problem)
      if ((await saveMeal(record())) === undefined) return
      created = true
      await notice('操作成功')
      reloadFromFirstPage(screenBelow(1))
      await goBack(1)
    })
  }

  // Three paths: without an id the application is created; with button code 1 it is resubmitted
  // without a decision, after the same checks as a new one; otherwise the approver's decision is
  // sent, without those checks.
  function save(): Promise<unknown> {
    if (!id.value) return create()
    if (approval.hasButton(1)) return approval.submit('none', { problem: () => mealProblem(record()) })
    return approval.submit('decision')
  }

  // "保存" needs only the edit flag, since `save` sorts out the code itself; "添加多个" also needs code
  // 1, and "撤销" has its own flag. An approver with code 2 therefore sees "保存" but cannot add
  // lines.
  const buttons = computed<ApprovalButton[]>(() => {
    const shown: ApprovalButton[] = []
    if (flagSet(approval.block.value.cancel_button))
      shown.push({ text: '撤销', action: approval.withdraw, name: 'withdraw', type: 'default' })
    if (editable.value)
      shown.push({ text: '添加多个', action: () => editLine(), name: 'add', type: 'default' })
    if (approval.isEdit.value) shown.push({ text: '保存', action: save, name: 'save' })
    return shown
  })

  // A new application goes through `take` as well, in the shape of a detail reply: code "1" and
  // the edit flag make `editable` true, so the form needs no separate mode. The id is set first
  // because `init` reads it.
  onLoad((query) => {
    id.value = shownText(query.id)
    void config()
    if (id.value) void init()
    else approval.take({ info: { has_button: '1', is_edit: true, cancel_button: false, data: newMeal() } })
  })

  return {
    id,
    step,
    departments,
    staff,
    editing,
    approval,
    editable,
    deciding,
    buttons,
    init,
    save,
    setDate,
    chooseLeader,
    editLine,
    chooseLineDepartment,
    typeQuantity,
    setLineField,
    closeEditor,
    applyLine,
    removeLine,
    showStep: (next: 1 | 2) => (step.value = next),
    /** the line has an id: it came from the server and may be edited */
    stored: (line: MealLine) => shownText(line.id).trim() !== '',
  }
}

export type MealForm = ReturnType<typeof useMealForm>
