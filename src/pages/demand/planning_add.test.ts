/*
 * Exercises the form for a demand plan, from raising a new one to changing, deciding, withdrawing
 * or deleting a saved one. A plan consists of sections, one per work number or position, and each
 * section holds its material lines. The job picker works on a flat list of choices, so
 * `chosenOfSections` turns sections into choices and `rebuildSections` turns them back without
 * losing lines. Those two are tested directly; the rest drives the screen over a probed plan list
 * and reads the posted JSON.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { materialsScreen } from '../../../test/screens/materials-screens'
import { rebuildSections, chosenOfSections } from '@/areas/materials/demand-plan'
import { planLine, type PlanSection } from '@/areas/materials/api'

const LIST = 'pages/demand/planning'
const SAVE = '../general/project_plan_save'
const UPDATE = '../general/project_plan_update'
const CANCEL = '../general/project_plan_cancel'
const DELETE = '../general/project_plan_delete'

// Starts on page 2, so that a reload from page 1 can be told from one that leaves the page alone.
probeScreen(LIST, () => ({ page: ref(2), search: vi.fn(), init: vi.fn() }))

/**
 * An empty `position` stands for a section that covers the work number as a whole; its position
 * name is then empty too.
 */
const section = (job: number, position: number | '', lines: number[]): PlanSection => ({
  general_project_job_id: job,
  general_project_job_name: `工号${job}`,
  general_project_job_position_id: position,
  general_project_job_position_name: position === '' ? '' : `部位${position}`,
  list: lines.map((id) => planLine({ id, quantity: 1, record_id: '' })),
})

describe('demand plan form', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)
  const list = () => probeMembers<{ page: number; search: ReturnType<typeof vi.fn> }>(LIST)
  const sections = () => app.compactTexts('.plan-section__title')
  // The picker has two columns, work numbers and the positions of the current one. Both lookups
  // run afresh at each tap, because a tap can change what is listed.
  const firstColumn = () => app.all('.more-select__column--first .more-select__entry')
  const items = () => app.all('.more-select__column--items .more-select__entry')

  async function open(query: string) {
    app.signIn()
    app.storeCodeTables()
    await app.open(`/${LIST}`)
    await app.open(`/pages/demand/planning_add?${query}`)
  }

  // A `position` tap without a `work` tap before it acts on the work number the picker opens with.
  // The choices reach the form on confirming.
  async function pickJobs(taps: Array<['work' | 'position', number]>) {
    await app.tap(app.element().querySelector('.plan-form__choose-jobs'))
    for (const [column, index] of taps) await app.tap((column === 'work' ? firstColumn() : items())[index])
    await app.tap(app.element().querySelector('.more-select__confirm'))
  }

  // The rows are ticked on the material screen, whose right-hand button then takes them over into
  // the section given by its index.
  async function pickMaterials(sectionIndex: number, rows: number[]) {
    await app.tap(app.all('.plan-section__pick')[sectionIndex])
    for (const row of rows) await app.tap(app.all('.material-select__row')[row])
    await ui.tapRight()
  }

  describe('rebuilding the sections from the picker', () => {
    // One section with a position and one without, so that both ways of matching old lines are
    // covered.
    const loaded = [section(11, 111, [1, 2]), section(13, '', [3])]

    it.each([
      [
        'keeps the lines of sections still chosen, in the new order',
        [
          { id: 13, name: '工号13' },
          { id: 111, name: '部位111', pid: 11, pname: '工号11' },
        ],
        [[3], [1, 2]],
      ],
      ['drops a section no longer chosen with its lines', [{ id: 13, name: '工号13' }], [[3]]],
      [
        'starts a new position empty',
        [
          { id: 111, name: '部位111', pid: 11, pname: '工号11' },
          { id: 112, name: '部位112', pid: 11, pname: '工号11' },
        ],
        [[1, 2], []],
      ],
    ])('%s', (_case, chosen, lines) => {
      // Comparing line ids per section shows order and ownership at once: [[3], [1, 2]] means that
      // section 13 now comes first and each kept its own lines.
      expect(rebuildSections(chosen, loaded).map((s) => s.list.map((line) => line.id))).toEqual(lines)
    })

    it("makes a loaded section without position the work number's own entry, so it is not chosen twice", () => {
      const chosen = chosenOfSections(loaded)
      // With a position, its id becomes the entry and the work number moves to `pid`; without one,
      // the work number 13 is itself the entry and has no `pid`.
      expect(chosen).toEqual([
        { id: 111, name: '部位111', pid: 11, pname: '工号11' },
        { id: 13, name: '工号13' },
      ])
      const rebuilt = rebuildSections(chosen, loaded)
      expect(rebuilt[1]).toMatchObject({
        general_project_job_id: 13,
        general_project_job_position_id: '',
        list: [{ id: 3 }],
      })
    })
  })

  describe('a new plan', () => {
    // The source decides what is asked first. Source 0 needs a type, 1 goes straight to the jobs,
    // and 2 and 3 want a month; the type picker is offered for 0 alone.
    it.each([
      ['0', '请选择计划类型', true, ''],
      ['1', '请选择工号/部位', false, '（补充计划）'],
      ['2', '请选择月计划', false, '（允许超挖量）'],
      ['3', '请选择月计划', false, '（措施类）'],
    ])(
      'from source %s stops at "%s"; type picker %s, source %j',
      async (source, toast, picker, sourceText) => {
        await open(`plan_source=${source}`)
        expect(app.all('.plan-form__type').length > 0).toBe(picker)
        expect(
          app
            .all('.plan-source')
            .map((mark) => mark.textContent)
            .join(''),
        ).toBe(sourceText)
        expect(app.all('.approval-tabs')).toHaveLength(0)
        await ui.tapRight()
        expect(app.ui.lastToast()?.title).toBe(toast)
        expect(app.sent(SAVE)).toBe(0)
      },
    )

    it('empties the year when the type changes to month, and asks for the month', async () => {
      await open('plan_source=0')
      app.ui.answerNext('pickFromList', 1)
      await app.tap(app.element().querySelector('.plan-form__type'))
      app.ui.answerNext('pickDate', '2027')
      await app.tap(app.element().querySelector('.plan-form__year'))
      expect(app.ui.openedWith('pickDate')[0]).toMatchObject({ fields: 'year' })
      // Index 1 in the list is plan type "2", the year plan, so the type is the index plus one.
      expect(app.top().vm.info).toMatchObject({ plan_type: '2', year: '2027' })
      app.ui.answerNext('pickFromList', 2)
      await app.tap(app.element().querySelector('.plan-form__type'))
      // The year 2027 must not stay behind in a month plan, where its field is no longer the one
      // being filled in.
      expect(app.top().vm.info).toMatchObject({ plan_type: '3', year: '', month: '' })
      await ui.tapRight()
      expect(app.ui.lastToast()?.title).toBe('请选择月计划')
    })

    it('sends a month plan for one position with two picked materials, lines reduced, and reloads the list', async () => {
      await open('plan_source=0')
      app.ui.answerNext('pickFromList', 2)
      await app.tap(app.element().querySelector('.plan-form__type'))
      app.ui.answerNext('pickDate', '2027-01')
      await app.tap(app.element().querySelector('.plan-form__month'))
      await pickJobs([['position', 1]])
      // Position 1 belongs to 一工区, with which the picker opened, so no work number had to be
      // tapped.
      expect(sections()).toEqual(['一工区/隧道出口：'])
      await pickMaterials(0, [0, 1])
      expect(app.routes().at(-1)).toBe('pages/demand/planning_add')
      const quantity = app.all('.plan-line__quantity input') as HTMLInputElement[]
      expect(quantity.map((input) => input.value)).toEqual(['1', '1'])
      // The text goes into the first matching input only, which is why the second line is still
      // sent with the number 1 below.
      await app.type('请输入数量', '25')
      await ui.tapRight()
      expect(JSON.parse(app.lastFields(SAVE).info)).toMatchObject({
        plan_type: '3',
        month: '2027-01',
        plan_source: '0',
      })
      // The lines are cut down to id, quantity and record id; names and units shown on the screen
      // are not posted. An empty `record_id` marks a line not saved before.
      expect(JSON.parse(app.lastFields(SAVE).job_position_material_list)).toEqual([
        {
          general_project_job_id: 11,
          general_project_job_name: '一工区',
          general_project_job_position_id: 112,
          general_project_job_position_name: '隧道出口',
          list: [
            { id: 6001, quantity: '25', record_id: '' },
            { id: 6002, quantity: 1, record_id: '' },
          ],
        },
      ])
      expect(app.ui.lastDialog()?.content).toBe('操作成功')
      await ui.answerDialog()
      expect(app.routes()).toEqual([LIST])
      // The probe began on page 2, so the form has set it back to 1.
      expect(list().page).toBe(1)
    })

    it("keeps the first position's lines when a second is chosen, and sends a plan whose sections have no lines", async () => {
      await open('plan_source=1')
      await pickJobs([['position', 0]])
      await pickMaterials(0, [2])
      // Entry 3 of the first column is chosen as a whole, so its section title has no position
      // part.
      await pickJobs([['work', 3]])
      expect(sections()).toEqual(['一工区/隧道进口：', '临时工程：'])
      expect(app.all('.plan-section')[0].querySelectorAll('.plan-line')).toHaveLength(1)
      // A second tap on a chosen position takes it out again, and its line goes with it.
      await pickJobs([['position', 0]])
      expect(sections()).toEqual(['临时工程：'])
      expect(app.all('.plan-line')).toHaveLength(0)
      // Sections are required but lines are not: the remaining section is empty and the plan is
      // still posted.
      await ui.tapRight()
      expect(app.sent(SAVE)).toBe(1)
    })

    it('keeps the form after a refusal and sends again on the next tap, once per tap', async () => {
      await open('plan_source=1')
      await pickJobs([['work', 2]])
      app.standIn.answer(SAVE, { status: 400, message: '保存失败', times: 1 })
      await ui.tapRight()
      expect(app.routes().at(-1)).toBe('pages/demand/planning_add')
      expect(sections()).toEqual(['三工区：'])
      // The button is clicked directly, twice without waiting in between, so that the second click
      // falls while the first post is running.
      const right = app.element().querySelector('.van-nav-bar__right') as HTMLElement
      right.click()
      right.click()
      await app.settle()
      // The refused post plus a single one for both clicks.
      expect(app.sent(SAVE)).toBe(2)
    })
  })

  describe('a saved plan', () => {
    // The rights vary independently. Plan 4 can be confirmed though it is neither editable nor up
    // for decision, plan 3 can only be withdrawn, and plan 5 offers nothing.
    it.each([
      [1, '确定', ['删除'], true, false],
      [2, '确定', [], false, true],
      [3, '', ['撤销'], false, false],
      [4, '确定', [], false, false],
      [5, '', [], false, false],
    ])('plan %i: "%s", bar %j, editable %s, decision %s', async (id, right, bar, editable, decision) => {
      await open(`id=${id}`)
      expect(ui.rightText()).toBe(right)
      expect(app.texts('.approval-buttons__button')).toEqual(bar)
      expect(app.all('.plan-section__pick').length > 0).toBe(editable)
      expect(app.all('.plan-line__quantity').length > 0).toBe(editable)
      expect(app.all('.approval-decision').length > 0).toBe(decision)
    })

    it('shows a loaded section without position as the work number alone, and choosing it again neither doubles it nor its lines', async () => {
      await open('id=1')
      expect(sections()).toEqual(['一工区/隧道进口：', '三工区：'])
      await app.tap(app.element().querySelector('.plan-form__choose-jobs'))
      expect(app.texts('.more-select__chip')).toEqual(['一工区/隧道进口', '三工区'])
      expect(firstColumn()[2].querySelector('.more-select__check')).not.toBeNull()
      // Taken off and put back before confirming, the choice ends as it began, so the section must
      // keep its one line.
      await app.tap(firstColumn()[2])
      await app.tap(firstColumn()[2])
      await app.tap(app.element().querySelector('.more-select__confirm'))
      expect(sections()).toEqual(['一工区/隧道进口：', '三工区：'])
      expect(app.all('.plan-section')[1].querySelectorAll('.plan-line')).toHaveLength(1)
      await ui.tapRight()
      const sent = JSON.parse(app.lastFields(UPDATE).job_position_material_list)
      expect(sent.map((s: { list: unknown[] }) => s.list.length)).toEqual([2, 1])
      // A line that was loaded keeps its `record_id`, unlike a freshly picked one, whose
      // `record_id` is empty.
      expect(sent[0].list[0]).toEqual({ id: 6001, quantity: '12', record_id: 69010 })
    })

    it('removes a swiped line at once and sends nothing until "确定"', async () => {
      await open('id=1')
      // The count of all requests is compared, so a deletion sent to whatever path would be
      // noticed.
      const before = app.standIn.requests.length
      await app.tap(app.all('.plan-line__delete')[0])
      expect(app.all('.plan-section')[0].querySelectorAll('.plan-line')).toHaveLength(1)
      expect(app.standIn.requests.length).toBe(before)
    })

    it('still checks the plan before sending a decision, and sends it with the decision', async () => {
      // A year plan with an empty year, up for decision. The override answers a single request, so
      // the second opening below gets the usual complete plan.
      app.standIn.answer('../general/project_plan_info', {
        status: 200,
        data: {
          info: { id: 2, plan_type: '2', year: '' },
          job_position_material_list: [section(12, 131, [6005])],
          has_button: '2',
          is_edit: 1,
        },
        times: 1,
      })
      await open('id=2')
      await ui.tapRight()
      // No decision has been made at this point either, yet the message is about the year: the
      // plan itself is checked first.
      expect(app.ui.lastToast()?.title).toBe('请选择年计划')
      await app.open('/pages/demand/planning_add?id=2')
      await app.tap(app.byText('.van-radio', '驳回'))
      expect(app.all('.approval-decision__reason')[0].textContent).toContain('驳回备注：')
      await app.type('请输入驳回备注', '超出预算')
      await ui.tapRight()
      // The rejected choice is stored as "2" and travels inside `info` together with its reason.
      expect(JSON.parse(app.lastFields(UPDATE).info)).toMatchObject({
        id: 2,
        reject_flag: '2',
        reject_remark: '超出预算',
      })
    })

    it.each([
      [3, '撤销', '确认撤销吗?', CANCEL, '撤销成功'],
      [1, '删除', '确认删除吗?', DELETE, '删除成功'],
    ])(
      'plan %i: "%s" asks "%s", then shows the list from page 1',
      async (id, button, question, path, done) => {
        await open(`id=${id}`)
        await ui.tapText(button, '.approval-buttons__button')
        expect(app.ui.lastDialog()?.content).toBe(question)
        // Two dialogs follow one another: this answers the question and triggers the post, and the
        // later answer closes the success notice, after which the form goes back to the list.
        await ui.answerDialog(true)
        expect(app.lastFields(path)).toMatchObject({ general_project_plan_id: String(id) })
        expect(app.ui.lastDialog()?.content).toBe(done)
        await ui.answerDialog()
        expect(app.routes()).toEqual([LIST])
        expect(list().page).toBe(1)
      },
    )

    // Without a reply there are no rights to go by, so no button may appear and nothing can be
    // posted from an empty form.
    it('offers nothing when the plan could not be read', async () => {
      app.standIn.answer('../general/project_plan_info', { status: 400, message: '计划不存在' })
      await open('id=2')
      expect(ui.rightText()).toBe('')
      expect(app.all('.plan-form__choose-jobs')).toHaveLength(0)
      expect(app.all('.approval-buttons__button')).toHaveLength(0)
    })

    it('shows the steps on "进度处理"', async () => {
      await open('id=2')
      await app.tap(app.byText('.van-tab', '进度处理'))
      expect(app.element().textContent).toContain('项目经理审核')
      // The steps replace the form's sections rather than being added below them.
      expect(app.all('.plan-section')).toHaveLength(0)
    })
  })
})
