/**
 * The rectification form: the options first, then the order of an edit; the department step that offers
 * the leaders and the problem people (and empties them when another department is picked); the lines; the
 * one submit, a new order as fields and an edit as `info`.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { callScreen, goBack, screenAs, screenBelow } from '@/platform/screens'
import { wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useUploads } from '@/composables/use-uploads'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { useSubmit } from '@/composables/use-submit'
import { flagSet, sameCode } from '@/domains/approval-block/approval-block'
import { codeSelectOptions } from '@/components/mult-select/mult-select-options'
import type { SelectOption } from '@/components/multi-select-sheet/multi-select-sheet'
import { pickIndex } from '../pick-index'
import {
  AREA_TABLE,
  RECTIFICATION_FOLDER,
  inspectionInfo,
  newLine,
  newOrder,
  orderOf,
  orderProblem,
  rectificationOptions,
  saveOrder,
  updateOrder,
  type DepartmentStaff,
  type RectificationDepartment,
  type RoutineInspection,
} from './rectification'

/** The flags of the block the form works on; a new order is the originator's to fill in. */
interface FormFlags {
  /**
   * Kept as `unknown` because the values are copied from the reply unread; `flagSet` and
   * `sameCode` interpret them on submit.
   */
  has_button: unknown
  is_edit: unknown
  cancel_button?: unknown
}

/** The list below reads page 1 again; the detail below reloads the order. */
export function reloadRectificationBelow(): void {
  const below = screenBelow(1)
  const known = screenAs(
    below,
    'pages/secure/inspection',
    'pages/secure/inspection_info',
    'pages/secure/inspection_extension',
  )
  // The screen's own `init_f` is tried first; the first-page reload runs only if that call gives a
  // falsy result, so a screen is not refreshed both ways.
  if (!callScreen(known, 'init_f')) reloadFromFirstPage(below)
}

/** Must be called in the form's setup; `id` is the order of an edit, empty for a new one. */
export function useInspectionForm(id: string) {
  // Filled in a fixed order: `config` brings the departments and check types, then calls `init`
  // for an edit, and `department_change` derives the leader and staff choices from the two
  // together. Submitting sends a copy of the order and refreshes the screen below.
  const order = ref<RoutineInspection>(newOrder())
  // Button 1 with the edit flag makes a new order pass through `orderProblem` on submit. For an
  // edit, `init` replaces these with the block's own flags.
  const flags = ref<FormFlags>({ has_button: 1, is_edit: 1 })
  const departments = ref<RectificationDepartment[]>([])
  const checkTypes = ref<Record<string, string>>({})
  const staffChoices = ref<SelectOption[]>([])
  const leaderChoices = ref<DepartmentStaff[]>([])
  const areaChoices = codeSelectOptions(AREA_TABLE)
  const uploads = useUploads()
  const saving = useSubmit()

  // Object keys come out as text, and whole-number keys in ascending order: { 2: 'B', 1: 'A' }
  // gives code '1' first, then '2'.
  const checkTypeChoices = computed(() =>
    Object.entries(checkTypes.value).map(([code, label]) => ({ code, label })),
  )

  /** Offers the people of the order's department; with `clear`, empties the leader and every line's people. */
  function department_change(clear: boolean): void {
    const found = departments.value.find((department) =>
      sameCode(department.id, shownText(order.value.department_id)),
    )
    // An id that matches no department changes nothing: the name, both choice lists and the people
    // already set stay as they were.
    if (!found) return
    order.value.department_name = shownText(found.name)
    const staff = found.staff_list ?? []
    staffChoices.value = staff.map((person) => ({ value: person.id, label: shownText(person.user_name) }))
    // The problem people may be anyone in the department, but a leader must have a `labor_flag`
    // matching 0. With three people flagged 0, 1 and 0, there are three staff choices and two
    // leaders.
    leaderChoices.value = staff.filter((person) => sameCode(person.labor_flag, 0))
    if (!clear) return
    order.value.leader_staff_id = ''
    order.value.leader_staff_name = ''
    // Ids and names are emptied together on each line, since they are parallel lists and the
    // people belonged to the earlier choice of department.
    for (const line of order.value.list) {
      line.issues_staff_id = []
      line.issues_staff_name = []
    }
  }

  async function init(): Promise<void> {
    const reply = await inspectionInfo(id)
    if (!reply) return
    // `typeof null` is 'object', so the truth test has to come first. An `info` that is no object
    // reads as an empty block, with undefined flags and whatever `orderOf` makes of no data.
    const block = (reply.info && typeof reply.info === 'object' ? reply.info : {}) as Record<string, unknown>
    flags.value = { has_button: block.has_button, is_edit: block.is_edit, cancel_button: block.cancel_button }
    order.value = orderOf(block.data)
    // Passes false so that the leader and people saved with the order survive; only the choices
    // and the department's name are refreshed.
    department_change(false)
  }

  // Must run before the department step can offer anything. `department_change` looks the order's
  // department up in `departments`, so an order loaded earlier would find no match and get no
  // leader or staff choices. If the options fail, the order is not asked for either.
  async function config(): Promise<void> {
    const reply = await rectificationOptions()
    if (!reply) return
    departments.value = reply.department
    checkTypes.value = reply.check_type
    // The order is asked only once the departments are there.
    if (id) await init()
  }

  async function pickDepartment(): Promise<void> {
    const index = await pickIndex(departments.value.map((department) => shownText(department.name)))
    if (index === undefined) return
    // The id has to be set before `department_change`, which reads it back from the order.
    order.value.department_id = departments.value[index].id
    department_change(true)
  }

  // Offers only `leaderChoices`, so the list is empty until a department has been matched.
  async function pickLeader(): Promise<void> {
    const index = await pickIndex(leaderChoices.value.map((person) => shownText(person.user_name)))
    if (index === undefined) return
    order.value.leader_staff_id = shownText(leaderChoices.value[index].id)
    order.value.leader_staff_name = shownText(leaderChoices.value[index].user_name)
  }

  // One picker for both coded fields: the labels are shown, and the code at the same index is
  // stored.
  async function pickCode(
    field: 'verification_entity' | 'check_type',
    choices: Array<{ code: string; label: string }>,
  ) {
    const index = await pickIndex(choices.map((choice) => choice.label))
    if (index !== undefined) order.value[field] = choices[index].code
  }

  // Codes are kept as text whatever the sheet returns, so [1, '2'] becomes ['1', '2'].
  function position_confirm(choice: { value: Array<string | number> }): void {
    order.value.position = choice.value.map(String)
  }

  // Replaces the line's people as a whole instead of adding to them. Both lists are copied, so
  // later changes to the sheet's own arrays do not reach the order, and the id and name at one
  // position must describe the same person.
  function staff_confirm(index: number, choice: { text: string[]; value: Array<string | number> }): void {
    const line = order.value.list[index]
    if (!line) return
    line.issues_staff_id = [...choice.value]
    line.issues_staff_name = [...choice.text]
  }

  function add_list(): void {
    order.value.list.push(newLine())
  }

  // Later lines move up by one, so an index held from before the removal then points at a
  // different line.
  function del_list(index: number): void {
    order.value.list.splice(index, 1)
  }

  async function chooseImages(index: number): Promise<void> {
    const chosen = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] })
    const file = chosen?.[0]
    const line = order.value.list[index]
    if (!file || !line) return
    // The callback keeps the line object, so the path lands on the right line even if others are
    // added or removed during the upload.
    await uploads.uploadPath(file, RECTIFICATION_FOLDER, (path) => (line.issues_image = path))
  }

  async function editFormSubmit(): Promise<void> {
    if (saving.busy.value) return
    // Must come before the copy: a path that arrives after the order is copied would be missing
    // from what is sent.
    await uploads.settled()
    // A deep copy through JSON cuts the body loose from the form, so edits made while it is being
    // sent do not change it. Fields holding undefined drop out on the way.
    const copy = JSON.parse(JSON.stringify(order.value)) as RoutineInspection
    // The check applies only to the originator's step; at any other step the order is sent without
    // it.
    if (flagSet(flags.value.is_edit) && sameCode(flags.value.has_button, 1)) {
      const problem = orderProblem(copy)
      if (problem) return wenzi(problem)
    }
    // The order's own id decides, not the `id` given to the form: an empty one saves a new order,
    // any other updates.
    const send = () => (shownText(copy.id) ? updateOrder(copy) : saveOrder(copy))
    await saving.submit({
      send,
      done: '保存成功',
      leave: 'closed',
      // The reload comes before `goBack`, because `screenBelow(1)` counts from the current screen;
      // after going back it would mean a different one.
      then: () => {
        reloadRectificationBelow()
        return goBack(1)
      },
    })
  }

  return {
    order,
    flags,
    departments,
    checkTypes,
    checkTypeChoices,
    staffChoices,
    leaderChoices,
    areaChoices,
    config,
    init,
    department_change,
    pickDepartment,
    pickLeader,
    pickCode,
    position_confirm,
    staff_confirm,
    add_list,
    del_list,
    chooseImages,
    editFormSubmit,
  }
}

export type InspectionForm = ReturnType<typeof useInspectionForm>
